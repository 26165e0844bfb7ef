import { Dimensions } from 'react-native';

import I18nManager from '@/core/I18nManager';
import ThemeManager from '@/core/theme/ThemeManager';

// What a style sheet is built from besides its own arguments: the colours in force (theme and
// organisation), the window (scaled sizes and the orientation's form) and the text direction (sides
// of text alignment in the browser).
function currentLook(): string {
  const { width, height } = Dimensions.get('window');
  const direction = I18nManager.isRTL() ? 'rtl' : 'ltr';
  return `${ThemeManager.getInstance().getLookVersion()}|${width}x${height}|${direction}`;
}

// Builders with arguments (a colour, a share of the height) see only a few values each.
const FORMS_PER_LOOK = 8;

/**
 * Wraps a style sheet builder so that it builds once per look and set of arguments: drawing calls the
 * builder at every render, and building a sheet (scaling its sizes, compiling it to the browser's style
 * rules) costs far more than reading it. A change of theme, organisation colours, window size or
 * direction builds afresh at the next call. Arguments are told apart by their JSON form.
 */
export function sheetPerLook<A extends unknown[], R>(build: (...args: A) => R): (...args: A) => R {
  let look: string | undefined;
  const forms = new Map<string, R>();
  return (...args: A): R => {
    const now = currentLook();
    if (now !== look) {
      forms.clear();
      look = now;
    }
    const key = args.length === 0 ? '' : JSON.stringify(args);
    const known = forms.get(key);
    if (known !== undefined) return known;
    const sheet = build(...args);
    if (forms.size >= FORMS_PER_LOOK) {
      const oldest = forms.keys().next();
      if (!oldest.done) forms.delete(oldest.value);
    }
    forms.set(key, sheet);
    return sheet;
  };
}
