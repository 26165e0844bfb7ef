/**
 * Form checks by constraints. A constraint set maps a state member to its rules; the rules in use are
 * `presence`, `email` and `equality`. A rule's `message` that starts with "^" is shown as it stands;
 * otherwise the member's name is put in front of it.
 */
export interface PresenceRule {
  allowEmpty?: boolean;
  message?: string;
}

export interface EmailRule {
  message?: string;
}

export interface EqualityRule {
  attribute: string;
  message?: string;
  comparator?: (value: unknown, other: unknown) => boolean;
}

export interface MemberRules {
  presence?: boolean | PresenceRule;
  email?: boolean | EmailRule;
  equality?: string | EqualityRule;
}

export type Constraints = Readonly<Record<string, MemberRules>>;

/** A screen component whose state holds the form values and the "error…" lists. */
export interface ValidatedComponent {
  state: object | null;
  setState(state: Record<string, unknown>): void;
}

const KNOWN_RULES = new Set(['presence', 'email', 'equality']);
const EMAIL =
  /^[a-z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*\.[a-z]{2,}$/i;

function isDefined(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function isEmpty(value: unknown): boolean {
  if (!isDefined(value)) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Date) return false;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** "errorEmail" for "email". */
function errorMemberOf(name: string): string {
  return `error${name.charAt(0).toUpperCase()}${name.slice(1)}`;
}

/** "passwordRepeat" reads "Password repeat" in front of a message without "^". */
function prettify(name: string): string {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function messageOf(member: string, custom: string | undefined, fallback: string): string {
  const text = custom ?? fallback;
  return text.startsWith('^') ? text.slice(1) : `${prettify(member)} ${text}`;
}

function optionsOf<T extends object>(rule: boolean | string | T | undefined): T | undefined {
  return typeof rule === 'object' && rule !== null ? rule : undefined;
}

/** The failed messages of every member that breaks a rule. */
export function validateConstraints(
  values: Readonly<Record<string, unknown>>,
  constraints: Constraints,
): Record<string, string[]> {
  const failures: Record<string, string[]> = {};
  for (const [member, rules] of Object.entries(constraints)) {
    const value = values[member];
    const messages: string[] = [];
    for (const rule of Object.keys(rules)) {
      if (!KNOWN_RULES.has(rule)) throw new Error(`Unknown validation rule "${rule}" for "${member}"`);
    }
    if (rules.presence) {
      const options = optionsOf<PresenceRule>(rules.presence);
      const allowEmpty = options?.allowEmpty ?? true;
      if (!isDefined(value) || (!allowEmpty && isEmpty(value))) {
        messages.push(messageOf(member, options?.message, "can't be blank"));
      }
    }
    if (rules.email && isDefined(value)) {
      const options = optionsOf<EmailRule>(rules.email);
      if (typeof value !== 'string' || !EMAIL.test(value)) {
        messages.push(messageOf(member, options?.message, 'is not a valid email'));
      }
    }
    if (rules.equality && isDefined(value)) {
      const options: EqualityRule =
        typeof rules.equality === 'string' ? { attribute: rules.equality } : rules.equality;
      const compare = options.comparator ?? ((a: unknown, b: unknown) => a === b);
      if (!compare(value, values[options.attribute])) {
        messages.push(messageOf(member, options.message, `is not equal to ${prettify(options.attribute)}`));
      }
    }
    if (messages.length > 0) failures[member] = messages;
  }
  return failures;
}

/**
 * Checks a form component's state against its constraints: every "error…" member is reset to [], each
 * failing member's messages go to "error" + its capitalised name, and the component redraws with the
 * merged state. True when no rule failed.
 */
export function validateInput(component: ValidatedComponent, constraints: Constraints): boolean {
  const state = { ...((component.state ?? {}) as Record<string, unknown>) };
  for (const member of Object.keys(state)) {
    if (member.startsWith('error')) state[member] = [];
  }
  const failures = validateConstraints(state, constraints);
  for (const [member, messages] of Object.entries(failures)) state[errorMemberOf(member)] = messages;
  component.setState(state);
  return Object.keys(failures).length === 0;
}

const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;
const SYMBOL = /[!#:;,<>/'$%^&*.?\-_+=()@]/;

/** True for the empty text, or a text of 8+ characters with a lower- and upper-case letter, a digit and a symbol. */
export function validatePassword(text: string | null | undefined): boolean {
  if (!text) return true;
  return text.length >= 8 && LOWER.test(text) && UPPER.test(text) && DIGIT.test(text) && SYMBOL.test(text);
}
