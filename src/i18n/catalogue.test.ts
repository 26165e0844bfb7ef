/**
 * The whole text catalogue against its key tree: which keys each language holds, the placeholders of
 * every text, the texts fixed for all languages, Persian spelling, and the keys that the app's sources
 * look up. Dictionaries that are not written yet are reported as skipped, not as failures.
 */
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '@/i18n/languages';

import enDictionary from './en';
import faDictionary from './fa';
import type * as Catalogue from './index';
import type { CatalogueKey, Dictionary } from './types';

/**
 * Dotted key to leaf value. Values stay `unknown` because a dictionary may hold something other
 * than a text, which a test below has to see and report.
 */
type Texts = Map<string, unknown>;

/** Leaves of a text tree by dotted key; anything that is not a plain object counts as a leaf. */
function flatten(tree: unknown, prefix = '', out: Texts = new Map()): Texts {
  // A list counts as one leaf, so an array in place of a text surfaces as a single wrong value and
  // not as keys such as 'x.0'.
  if (tree === null || typeof tree !== 'object' || Array.isArray(tree)) {
    out.set(prefix, tree);
    return out;
  }
  // The same `out` map goes through the whole recursion, so `{ onboarding: { step2: { title: … } }
  // }` ends up as the one key 'onboarding.step2.title'. An empty group leaves no key.
  for (const [name, value] of Object.entries(tree)) flatten(value, prefix ? `${prefix}.${name}` : name, out);
  return out;
}

/**
 * English and Persian are imported statically, so the tests cannot run without them. Any other
 * language answers undefined while its file is absent, and the loop below then leaves it out of
 * `loaded`.
 */
function loadDictionary(code: SupportedLanguage): unknown {
  if (code === 'en') return enDictionary;
  if (code === 'fa') return faDictionary;
  if (!fs.existsSync(path.join(__dirname, `${code}.ts`))) return undefined;
  // The other dictionaries arrive one by one; a static import would fail the whole file while one is missing.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(`./${code}`).default;
}

const LANGUAGES = SUPPORTED_LANGUAGES;
/**
 * Filled while the file loads and not in a `beforeAll`, because `describe.each` and `it.skip.each`
 * need the languages when the tests are declared.
 */
const loaded = new Map<SupportedLanguage, Texts>();
for (const code of LANGUAGES) {
  const dictionary = loadDictionary(code);
  if (dictionary !== undefined) loaded.set(code, flatten(dictionary));
}
const present = LANGUAGES.filter((code) => loaded.has(code));
const missing = LANGUAGES.filter((code) => !loaded.has(code));
/**
 * The non-null assertions hold as long as SUPPORTED_LANGUAGES lists both codes, since these two
 * dictionaries come from static imports.
 */
const en = loaded.get('en')!;
const fa = loaded.get('fa')!;

/** The key tree: English and Persian together hold every key. */
const tree = new Set([...en.keys(), ...fa.keys()]);
/**
 * A key without a dot is its own section: 'amount' gives 'amount'. The size test therefore looks
 * for a dot first and counts such keys under '(top level)'.
 */
const sectionOf = (key: string) => key.split('.', 1)[0] ?? key;
const treeSections = new Set([...tree].map(sectionOf));
/**
 * The dot after the name keeps 'settings' from also taking the keys of 'settingsDistanceUnit'.
 */
const inSection = (section: string) => [...tree].filter((key) => key.startsWith(`${section}.`));

/**
 * Leaves per section, summing to the 652 keys of the tree. A key counts once, whether English,
 * Persian or both hold it.
 */
const SECTION_SIZES: Record<string, number> = {
  permissions: 2,
  a11y: 29,
  general: 66,
  sidebar: 12,
  authentication: 65,
  qrCode: 13,
  users: 7,
  userRoles: 6,
  userStatuses: 6,
  status: 1,
  cars: 21,
  carTypes: 3,
  invoices: 3,
  transactions: 20,
  home: 6,
  sites: 2,
  siteAreas: 5,
  chargers: 26,
  connector: 21,
  tags: 9,
  myCards: 25,
  details: 39,
  appUpdate: 2,
  filters: 3,
  support: 1,
  settingsDistanceUnit: 4,
  settings: 29,
  WEEKDAYS: 7,
  tariff: 6,
  wallet: 57,
  selection: 4,
  onboarding: 12,
  '(top level)': 22,
  otp: 31,
  mobileSignUp: 18,
  linkAccount: 5,
  editProfile: 23,
  managePhones: 24,
  paymentStatus: 5,
  paymentRequest: 8,
  rfidModal: 4,
};

/**
 * Each number is 652 less the keys that LACKING names for the language. Persian lacks 3, which
 * gives 649; English lacks the 23 Persian settings, 'onboarding.getStarted' and 'onboarding.skip',
 * which gives 627.
 */
const KEY_COUNTS: Record<SupportedLanguage, number> = {
  fa: 649,
  ar: 532,
  en: 627,
  fr: 542,
  de: 525,
  es: 525,
  pt: 522,
  it: 526,
  cs: 525,
};

/**
 * These 23 names are written without their section, which the `map` at the end adds. The section's
 * remaining six keys are not Persian only.
 */
const SETTINGS_ONLY_PERSIAN = [
  'sendFeedback',
  'rateUs',
  'about',
  'privacyPolicy',
  'preferences',
  'support',
  'account',
  'currency',
  'toman',
  'currencyDescription',
  'theme',
  'themeLight',
  'themeDark',
  'themeSystem',
  'languageEnglish',
  'languageFrench',
  'languageGerman',
  'languageSpanish',
  'languagePortuguese',
  'languageItalian',
  'languageCzech',
  'languageArabic',
  'languagePersian',
].map((name) => `settings.${name}`);
/**
 * Twelve of the 18 `mobileSignUp` keys. The other six have no row in LACKING, so every language
 * must hold them.
 */
const PROFILE_STEP = [
  'emailLabel',
  'enterEmail',
  'emailInvalid',
  'emailAlreadyExists',
  'optional',
  'emailHint',
  'completeProfileTitle',
  'completeProfileSubtitle',
  'saveAndContinue',
  'skipForNow',
  'profileSaved',
  'profileUpdateFailed',
].map((name) => `mobileSignUp.${name}`);

const allBut = (...kept: SupportedLanguage[]) => LANGUAGES.filter((code) => !kept.includes(code));
/**
 * The languages other than English and Persian, which together define the key tree.
 */
const SEVEN: SupportedLanguage[] = ['ar', 'fr', 'cs', 'de', 'es', 'it', 'pt'];

/** Which languages lack which keys; every language holds every other key of the tree. */
const LACKING: [keys: string[], languages: SupportedLanguage[]][] = [
  [['authentication.invalidData'], ['fa', 'ar', 'cs', 'de', 'es', 'it', 'pt']],
  [['general.to', 'general.from'], ['fa']],
  [['onboarding.getStarted'], allBut('fa')],
  [SETTINGS_ONLY_PERSIAN, allBut('fa')],
  [['onboarding.skip'], allBut('fa', 'fr')],
  [[...inSection('myCards'), 'settings.myCards'], SEVEN],
  [PROFILE_STEP, SEVEN],
  [['otp.loginOrRegister', 'otp.continue'], SEVEN],
  [['wallet.selectPhoneNumber', 'wallet.primaryPhone'], SEVEN],
  [['editProfile.categories', 'editProfile.categoriesInfo'], SEVEN],
  [['general.delete'], SEVEN],
  [['general.confirm'], ['ar', 'fr']],
  [inSection('linkAccount'), ['fr', 'cs', 'de', 'es', 'it', 'pt']],
  [
    [...inSection('paymentStatus'), ...inSection('paymentRequest')],
    ['ar', 'cs', 'de', 'es', 'it', 'pt'],
  ],
  [['support.welcome'], ['cs', 'de', 'es', 'it', 'pt']],
  [['authentication.subdomainNotFound'], ['cs', 'de', 'es', 'it', 'pt']],
  [['sidebar.wallet'], ['cs', 'de', 'es', 'pt']],
  [['authentication.invalidMobile'], ['pt']],
  [['amount', 'date'], ['pt']],
  [['qrCode.cameraUnavailable'], SEVEN],
  [
    [
      'wallet.amountDigitsOnly',
      'wallet.amountTomanDecimals',
      'wallet.amountRialsWhole',
      'wallet.amountAboveZero',
      'wallet.amountTooLarge',
    ],
    SEVEN,
  ],
  [inSection('a11y'), SEVEN],
];
/**
 * The Set counts a key once even if two rows name it for the same language. A key that is not in
 * the tree would still be subtracted, and the count test would then fail.
 */
const lackedBy = (code: SupportedLanguage) =>
  new Set(LACKING.filter(([, languages]) => languages.includes(code)).flatMap(([keys]) => keys));

/**
 * The name must touch the braces, so '{{ name }}' with blanks is no placeholder and shows up as
 * malformed. `matchAll` throws without the `g` flag.
 */
const PLACEHOLDER = /\{\{([A-Za-z][A-Za-z0-9_]*)\}\}/g;
/**
 * Compared for equality with the names found in the texts: a new placeholder has to be added here,
 * and one that no text uses any more has to go.
 */
const PLACEHOLDERS_IN_USE = [
  'chargeBoxID',
  'connectorId',
  'lastSeen',
  'chargingStationID',
  'connectorID',
  'endpoint',
  'tenantName',
  'subdomain',
  'email',
  'phone',
  'seconds',
  'count',
  'name',
  'step',
];

/** Placeholder names of a text, sorted; braces that do not form a placeholder show as "malformed". */
function placeholdersOf(text: string): string[] {
  // Repeats collapse and the order is sorted away, so a translation may move or repeat a name. Any
  // brace left once the well-formed placeholders are cut out adds 'malformed': '{{seconds}' gives
  // just that.
  const names = [...new Set([...text.matchAll(PLACEHOLDER)].map(([, name = '']) => name))].sort();
  return /[{}]/.test(text.replace(PLACEHOLDER, '')) ? [...names, 'malformed'] : names;
}

/**
 * Answers undefined both for a language without a dictionary and for a key that its dictionary
 * lacks.
 */
const textOf = (code: SupportedLanguage, key: string) => loaded.get(code)?.get(key);

// Jest refuses an empty table in `each`, so the skipped tests are declared only when a dictionary
// is missing.
if (missing.length > 0) {
  it.skip.each(missing)('%s dictionary: not written yet, its checks run once the file exists', () => {});
}

describe('key tree', () => {
  it('English and Persian together hold the 652 keys in the sizes of each section', () => {
    const sizes: Record<string, number> = {};
    for (const key of tree) {
      const section = key.includes('.') ? sectionOf(key) : '(top level)';
      sizes[section] = (sizes[section] ?? 0) + 1;
    }
    // A key added to English or Persian moves a section size, the total below and the counts of
    // the languages, so SECTION_SIZES, KEY_COUNTS and, where some lack it, LACKING have to change
    // together.
    expect(sizes).toEqual(SECTION_SIZES);
    expect(tree.size).toBe(652);
  });

  it('nests a group only inside onboarding, and nothing deeper', () => {
    // Three parts pass only under onboarding, as in 'onboarding.step2.title'. `\w+` does not match
    // a dot, so four parts are reported even there.
    const nested = [...tree].filter(
      (key) => key.split('.').length > 2 && !/^onboarding\.\w+\.\w+$/.test(key),
    );
    expect(nested).toEqual([]);
  });

  it('uses exactly the placeholder names of the catalogue', () => {
    // A stray brace fails this test too, because 'malformed' is not among the listed names.
    const used = new Set([...en.values(), ...fa.values()].flatMap((text) => placeholdersOf(String(text))));
    expect([...used].sort()).toEqual([...PLACEHOLDERS_IN_USE].sort());
  });

  it('states coverage that adds up to the key count of every language', () => {
    // Compares the tables with each other and reads no translation, so it also covers languages
    // whose file does not exist yet. Arabic lacks 120 keys: 652 - 120 = 532.
    const counts = Object.fromEntries(LANGUAGES.map((code) => [code, tree.size - lackedBy(code).size]));
    expect(counts).toEqual(KEY_COUNTS);
  });

  it('types the keys of the tree, and only those, as catalogue keys', () => {
    // The type side is checked by the compiler: a key outside the tree must not type-check.
    const keys: CatalogueKey[] = ['general.cancel', 'onboarding.step2.title', 'settings.toman', 'general.to'];
    // @ts-expect-error a key outside the tree is not a catalogue key
    const outside: CatalogueKey = 'general.notAKey';
    // A dictionary may lack any key or whole section.
    const partial: Dictionary = { general: { cancel: 'Cancel' }, onboarding: { step2: {} } };
    expect(keys.filter((key) => !tree.has(key))).toEqual([]);
    expect(tree.has(outside)).toBe(false);
    expect(flatten(partial).get('general.cancel')).toBe('Cancel');
  });
});

describe.each(present)('%s dictionary', (code) => {
  const texts = loaded.get(code)!;

  it('holds only keys of the tree, each a non-empty text', () => {
    const outside = [...texts.keys()].filter((key) => !tree.has(key));
    // A text made of blanks alone counts as empty.
    const notTexts = [...texts].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(outside).toEqual([]);
    expect(notTexts.map(([key]) => key)).toEqual([]);
  });

  it('holds every key but those its language lacks', () => {
    // Checked in both directions: a key listed as lacking must really be absent. Translating one
    // of those keys therefore means taking the language out of its LACKING row and raising its
    // number in KEY_COUNTS.
    const lacked = lackedBy(code);
    const absent = [...tree].filter((key) => !lacked.has(key) && !texts.has(key));
    const heldAnyway = [...lacked].filter((key) => texts.has(key));
    expect(absent).toEqual([]);
    expect(heldAnyway).toEqual([]);
    expect(texts.size).toBe(KEY_COUNTS[code]);
  });

  it('carries exactly the placeholders of the English text (the Persian one where English has none)', () => {
    const mismatches = [...texts]
      .map(([key, text]) => {
        // Persian is the reference only for keys that English lacks, such as
        // 'onboarding.getStarted'. Comparing the joined names puts both lists into the failure
        // message.
        const reference = en.get(key) ?? fa.get(key);
        const expected = placeholdersOf(String(reference)).join(', ');
        const actual = placeholdersOf(String(text)).join(', ');
        return expected === actual ? undefined : `${key}: expected [${expected}], found [${actual}]`;
      })
      .filter(Boolean);
    expect(mismatches).toEqual([]);
  });

  it('keeps the blank that ends the consent line before its link', () => {
    // Asks for exactly one blank at the end: 'I accept the ' passes, while no blank or two of them
    // fail.
    expect(texts.get('authentication.acceptEula')).toMatch(/\S $/);
  });

  it.each([
    ['otp.codeExpired', 'otp.otpExpired'],
    ['authentication.loginWithMobile', 'otp.loginWithMobile'],
  ])('gives %s the same text as %s', (first, second) => {
    // Two absent keys would be equal as well, both undefined; that the four keys exist is ensured
    // by the coverage test above, as LACKING names none of them.
    expect(texts.get(first)).toBe(texts.get(second));
  });

  it.each([
    ['connector.chademo', 'CHAdeMo'],
    ['connector.gbtAC', 'GB/T AC'],
    ['connector.gbtDC', 'GB/T DC'],
    ['settings.westernNumbers', '0-9'],
    ['settings.arabicNumbers', '۰-۹'],
  ])('holds %s as %p, like every language', (key, text) => {
    expect(texts.get(key)).toBe(text);
  });
});

describe('texts quoted for a language', () => {
  const QUOTED: [SupportedLanguage, string, string][] = [
    ['en', 'authentication.acceptEula', 'I accept the '],
    [
      'en',
      'myCards.cardNotFound',
      'No card found with this number. Please check the number printed on your card and try again. ' +
        'If correct, the card may not yet be activated \u2014 please contact support.',
    ],
    ['en', 'myCards.noPermission', "You don't have permission to add cards. Please contact support."],
    [
      'en',
      'linkAccount.description',
      'This mobile number is associated with an email account ({{email}}). ' +
        'Would you like to link this mobile number to your account?',
    ],
    ['fa', 'otp.loginWithMobile', 'ورود با موبایل'],
    ['fa', 'onboarding.getStarted', 'شروع کنید'],
    ['fa', 'onboarding.skip', 'رد کردن'],
    ['fr', 'onboarding.skip', 'Sauter'],
    ['fa', 'general.yes', 'بله'],
    ['fa', 'general.cancel', 'انصراف'],
    ['fa', 'general.notApplicable', 'N/A'],
    ['fa', 'connector.type2', 'Type 2'],
    ['fa', 'connector.type1', 'Type 1'],
    ['fa', 'connector.comboCCS', 'CCS2'],
    ['fa', 'connector.domestic', 'Schuko'],
    ['fa', 'linkAccount.title', 'اتصال حساب کاربری'],
    ['fa', 'linkAccount.confirm', 'تأیید و دریافت کد'],
    ['fa', 'linkAccount.success', 'حساب شما با موفقیت متصل شد'],
    ['fa', 'mobileSignUp.verifyAndSignUp', 'تأیید و ثبت\u200cنام'],
    ['fa', 'mobileSignUp.pleaseLogin', 'ثبت\u200cنام موفق! لطفاً وارد شوید'],
    ['fa', 'settings.sendFeedback', 'ارسال بازخورد'],
    ['fa', 'settings.rateUs', 'به ما امتیاز دهید'],
    ['fa', 'settings.about', 'درباره'],
    ['fa', 'settings.privacyPolicy', 'سیاست حفظ حریم خصوصی'],
    ['fa', 'settings.preferences', 'ترجیحات'],
    ['fa', 'settings.support', 'پشتیبانی کنید'],
    ['fa', 'settings.account', 'حساب'],
    ['fa', 'settings.currency', 'واحد پول'],
    ['fa', 'settings.toman', 'تومان'],
    ['fa', 'settings.currencyDescription', '۱۰ ریال = ۱ تومان'],
    ['fa', 'settings.theme', 'پوسته'],
    ['fa', 'settings.themeLight', 'روشن'],
    ['fa', 'settings.themeDark', 'تاریک'],
    ['fa', 'settings.themeSystem', 'سیستم'],
    ['fa', 'settings.languageEnglish', 'English'],
    ['fa', 'settings.languageFrench', 'Français'],
    ['fa', 'settings.languageGerman', 'Deutsch'],
    ['fa', 'settings.languageSpanish', 'Español'],
    ['fa', 'settings.languagePortuguese', 'Português'],
    ['fa', 'settings.languageItalian', 'Italiano'],
    ['fa', 'settings.languageCzech', 'Čeština'],
    ['fa', 'settings.languageArabic', 'العربية'],
    ['fa', 'settings.languagePersian', 'فارسی'],
  ];

  // Rows of a language without a dictionary are dropped. English and Persian rows remain, so the
  // table does not become empty.
  it.each(QUOTED.filter(([code]) => loaded.has(code)))('%s holds %s as quoted', (code, key, text) => {
    expect(textOf(code, key)).toBe(text);
  });

  it('keeps the Persian address of the link offer outside parentheses', () => {
    expect(fa.get('linkAccount.description')).toContain('{{email}}');
    // Refuses a parenthesis on either side of the address, with or without blanks between, so
    // '({{email}}' and '{{email}} )' both fail. The English text quoted above does put the address
    // in parentheses.
    expect(fa.get('linkAccount.description')).not.toMatch(/[()]\s*\{\{email\}\}|\{\{email\}\}\s*[()]/);
  });
});

describe('Persian spelling', () => {
  // `String` lets the spelling checks run even over a value that is not a text; the dictionary
  // test reports that fault.
  const persian = [...fa].map(([key, text]) => [key, String(text)] as const);
  const LETTER = '[\\u0600-\\u06FF]';

  it.each([
    ['mobileSignUp.verifyAndSignUp', 'ثبت\u200cنام'],
    ['otp.loginOrRegister', 'ثبت\u200cنام'],
    ['chargers.resetHardMessage', 'می\u200cخواهید'],
    ['chargers.title', 'ایستگاه\u200cهای'],
    ['editProfile.categories', 'دسته\u200cبندی\u200cها'],
    ['general.update', 'به\u200cروزرسانی'],
    ['general.default', 'پیش\u200cفرض'],
    ['authentication.eula', 'توافق\u200cنامه'],
  ])('%s writes %s with the zero-width non-joiner', (key, word) => {
    expect(fa.get(key)).toContain(word);
  });

  it('joins the verb prefix and the plural suffix with the non-joiner, never with a blank', () => {
    // The first pattern finds the prefix 'می' or 'نمی' as a word of its own before another word,
    // the second a plural ending cut off by a blank. 'می خواهید' is caught, while the form with
    // the non-joiner passes because that character is not a blank. The closing lookahead spares
    // words that merely begin like an ending.
    const detached = persian.filter(
      ([, text]) =>
        new RegExp(`(^|[\\s«(])ن?می (?=${LETTER})`).test(text) ||
        new RegExp(`${LETTER} (ها|های|هایی)(?=$|[\\s.,،؛؟!»)])`).test(text),
    );
    expect(detached.map(([key]) => key)).toEqual([]);
  });

  it('places the non-joiner only between two letters', () => {
    // Covers a non-joiner at the start or after a blank, at the end or before a blank, and
    // doubled. The doubled case needs its own branch because `\s` does not match a non-joiner.
    const misplaced = persian.filter(([, text]) => /(^|\s)\u200c|\u200c($|\s)|\u200c\u200c/.test(text));
    expect(misplaced.map(([key]) => key)).toEqual([]);
  });

  it('writes Persian yeh, kaf and digits, not the Arabic letters', () => {
    // The Arabic yeh, kaf and digits resemble the Persian ones but are other characters, so
    // equal-looking words would not compare as equal. The name of the Arabic language is exempt,
    // as it is written in Arabic.
    const arabic = persian.filter(
      ([key, text]) => key !== 'settings.languageArabic' && /[\u064A\u0643\u0660-\u0669]/.test(text),
    );
    expect(arabic.map(([key]) => key)).toEqual([]);
  });
});

/**
 * One literal key found in a source, with the place that a failure message has to name.
 */
interface Lookup {
  file: string;
  line: number;
  key: string;
  /** The caller gives a default text or a fallback of its own. */
  covered: boolean;
}

/** Shared routines that take a catalogue key in place of a text. */
const KEY_TAKING_CALLS = new Set(['showErrorToast', 'showSuccessToast', 'handleHttpUnexpectedError']);
/**
 * Two or three parts joined by dots: 'otp.continue' and 'onboarding.step2.title' match,
 * 'SessionTime' does not.
 */
const DOTTED_KEY = /^[A-Za-z_]\w*(\.[A-Za-z_]\w*){1,2}$/;

/**
 * A template with `${…}` in it is a different node kind and gives undefined, which is how keys
 * built at run time drop out of the search.
 */
const literalText = (node: ts.Node | undefined) =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : undefined;

/**
 * Spread members and computed names give undefined and so never match a name that is looked for.
 */
const propertyName = (node: ts.ObjectLiteralElementLike) =>
  node.name && (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) ? node.name.text : undefined;

/**
 * Sees only an object literal written in place; options handed over in a variable count as having
 * no default.
 */
const hasDefaultValue = (node: ts.Node | undefined) =>
  !!node &&
  ts.isObjectLiteralExpression(node) &&
  node.properties.some((p) => propertyName(p) === 'defaultValue');

/** `I18n.t('key') || 'text'` and `?? 'text'`: the caller shows its own text when the lookup gives none. */
function hasFallback(call: ts.Node): boolean {
  // Climbs out of parentheses, so `(I18n.t('a.b')) || 'text'` is recognised. The later comparison
  // with `parent.left` keeps `text || I18n.t('a.b')` from counting, since there the lookup is
  // itself the last resort.
  let node = call;
  while (ts.isParenthesizedExpression(node.parent)) node = node.parent;
  const parent = node.parent;
  return (
    ts.isBinaryExpression(parent) &&
    parent.left === node &&
    [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(parent.operatorToken.kind)
  );
}

/**
 * Literal catalogue keys in one source file: the lookup `t` (`I18n.t`, `t`), `i18nKey` properties,
 * other `…Key` properties and key-taking routines whose text is a dotted key of a catalogue section.
 * Keys built at run time (template literals with values) cannot be checked here and are left out.
 */
function findLookups(file: string, source: string, sections: Set<string>): Lookup[] {
  // The `true` makes the parser set parent links; `hasFallback` and the check of neighbouring
  // properties read `node.parent` and would break without them.
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const lookups: Lookup[] = [];
  const add = (node: ts.Node, key: string, covered: boolean) => {
    // The compiler counts lines from 0, editors from 1.
    const line = sourceFile.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    lookups.push({ file, line, key, covered });
  };
  // The section tells a key from other dotted text: 'rfidModal.heading' qualifies although the
  // tree lacks it, so a misspelt key is still reported, while a text whose first part is no
  // section is ignored.
  const isSectionKey = (text: string | undefined): text is string =>
    text !== undefined && DOTTED_KEY.test(text) && sections.has(sectionOf(text));

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      // Only the last name of the callee counts, so `t(…)` and `I18n.t(…)` are treated alike.
      const name = ts.isIdentifier(callee)
        ? callee.text
        : ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : undefined;
      // For `t` any literal is taken, dotted or not, so a top-level key is checked as well.
      const key = literalText(node.arguments[0]);
      if (name === 't' && key !== undefined) {
        add(node, key, hasDefaultValue(node.arguments[1]) || hasFallback(node));
      } else if (name && KEY_TAKING_CALLS.has(name)) {
        // The key may stand at any position, so each argument is tried. One inside an options
        // object, as in `{ messageKey: 'users.userUnexpectedError' }`, is found by the property
        // branch when the walk reaches it.
        for (const argument of node.arguments) {
          const text = literalText(argument);
          if (isSectionKey(text)) add(argument, text, false);
        }
      }
    } else if (ts.isPropertyAssignment(node)) {
      const name = propertyName(node);
      const text = literalText(node.initializer);
      // An `i18nKey` is taken as it stands. Other names ending in `Key` may hold unrelated text,
      // so their value must look like a key of a known section. A `defaultValue` beside it in the
      // same object covers it.
      if (text !== undefined && (name === 'i18nKey' || (name?.endsWith('Key') && isSectionKey(text)))) {
        add(node, text, hasDefaultValue(node.parent));
      }
    }
    // Goes on below matched nodes too, so a lookup nested in the arguments of another call is not
    // lost.
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return lookups;
}

/** Lookups of keys that neither English nor Persian holds and whose caller gives no text of its own. */
const uncovered = (lookups: Lookup[]) =>
  lookups
    .filter((lookup) => !tree.has(lookup.key) && !lookup.covered)
    .map((l) => `${l.file}:${l.line} ${l.key}`);

function appSources(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) {
      // This directory is left out along with fixtures and mocks, since it holds the dictionaries
      // and not screens that look texts up.
      const skipped =
        ['__fixtures__', '__mocks__', 'node_modules'].includes(entry.name) || full === __dirname;
      return skipped ? [] : appSources(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('lookups in the app sources', () => {
  // The .txt ending keeps the sample, with its misspelt keys, out of the compiler's and
  // `appSources`' reach; it is parsed as TSX all the same.
  const fixture = path.join(__dirname, '__fixtures__', 'screen-with-lookups.txt');
  const sampleLookups = findLookups('sample.tsx', fs.readFileSync(fixture, 'utf8'), treeSections);

  it('finds literal lookups and key properties, and leaves out built keys, comments and plain text', () => {
    // Sorted lists keep repeats, so a key found twice in the sample would fail here as well.
    expect(sampleLookups.map((lookup) => lookup.key).sort()).toEqual(
      [
        'tags.selectTag',
        'tags.selectTags',
        'tags.selectBadge',
        'rfidModal.subtitle',
        'general.navigationError',
        'general.later',
        'chargers.chargerUnexpectedError',
        'chargers.chargerUnexpectedErorr',
        'authentication.mustSelectTenant',
        'authentication.mustSelectTenan',
        'general.cancel',
        'onboarding.getStarted',
        'otp.otpMaySent',
        'otp.loginOrRegister',
        'otp.loginWithMobile',
        'details.conected',
        'chargers.unlockConnector',
        'SessionTime',
        'rfidModal.heading',
      ].sort(),
    );
  });

  it('reports an unknown key unless its caller gives a default or a fallback', () => {
    // The file and line prefix is cut off, so lines may move in the sample without breaking the
    // test.
    expect(
      uncovered(sampleLookups)
        .map((entry) => entry.replace(/^sample\.tsx:\d+ /, ''))
        .sort(),
    ).toEqual(
      [
        'tags.selectBadge',
        'chargers.chargerUnexpectedErorr',
        'authentication.mustSelectTenan',
        'details.conected',
        'rfidModal.heading',
      ].sort(),
    );
  });

  it('finds every literal key of the app in English or Persian, or with a text of its caller', () => {
    const root = path.resolve(__dirname, '..');
    // A failure lists entries as 'file:line key'. Adding the key to a dictionary, or a default or
    // fallback at the call, settles one.
    const lookups = appSources(root).flatMap((file) =>
      findLookups(path.relative(root, file), fs.readFileSync(file, 'utf8'), treeSections),
    );
    expect(uncovered(lookups)).toEqual([]);
  });
});

describe('dictionaries registered by index', () => {
  // The loop below loads every supported language, which cannot work while a file is missing, so
  // the test is skipped until then.
  const wired = missing.length === 0 ? it : it.skip;

  wired(
    'gives every supported language its own dictionary, Persian and English without a fetch',
    async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const index = require('./index') as typeof Catalogue;
      // Checked before the loop loads anything, so it shows which dictionaries are there from the
      // start.
      expect(Object.keys(index.dictionaries).sort()).toEqual(['en', 'fa']);
      for (const code of LANGUAGES) {
        // Compared with the copy read straight from each language's own file, so a code wired to
        // the wrong dictionary is noticed.
        expect(flatten(await index.loadDictionary(code))).toEqual(loaded.get(code));
      }
    },
  );
});
