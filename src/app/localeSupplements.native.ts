/**
 * Locale formatting that the JavaScript engine on the phone lacks. Hermes formats numbers, currencies,
 * units and date-times itself, from the phone's own locale data and in the phone's time zone, so no
 * supplement (and no time-zone table) is bundled for those. It has no plural rules and no relative-time
 * formatting: those two are supplemented, with the data of the app's nine languages only. Each supplement
 * installs itself only where the engine's own implementation is missing or incomplete; plural rules come
 * first because relative times build on them.
 */
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/fa.js';
import '@formatjs/intl-pluralrules/locale-data/ar.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import '@formatjs/intl-pluralrules/locale-data/es.js';
import '@formatjs/intl-pluralrules/locale-data/pt.js';
import '@formatjs/intl-pluralrules/locale-data/it.js';
import '@formatjs/intl-pluralrules/locale-data/cs.js';

import '@formatjs/intl-relativetimeformat/polyfill.js';
import '@formatjs/intl-relativetimeformat/locale-data/fa.js';
import '@formatjs/intl-relativetimeformat/locale-data/ar.js';
import '@formatjs/intl-relativetimeformat/locale-data/en.js';
import '@formatjs/intl-relativetimeformat/locale-data/fr.js';
import '@formatjs/intl-relativetimeformat/locale-data/de.js';
import '@formatjs/intl-relativetimeformat/locale-data/es.js';
import '@formatjs/intl-relativetimeformat/locale-data/pt.js';
import '@formatjs/intl-relativetimeformat/locale-data/it.js';
import '@formatjs/intl-relativetimeformat/locale-data/cs.js';

/**
 * The supplements install themselves when this module loads. Date-times follow the device's time zone
 * without help: the engine's own formatting reads it from the phone.
 */
export function installLocaleSupplements(): void {
  // everything is in place once the module has loaded
}
