/*
 * Checks that the browser hint answers from entry names alone, with a made-up `window` put in
 * place before the call. That works because `mayHoldEntryEndingWith` reads `window.localStorage`
 * when it is called, not when its module loads.
 */
import { mayHoldEntryEndingWith } from '@/platform/secureStore/index.web';

/** A localStorage stand-in holding these names. */
function storageWith(names: string[]) {
  return {
    get length() {
      return names.length;
    },
    // Null past the end, as `Storage.key` answers.
    key: (at: number) => names[at] ?? null,
  };
}

describe('the browser store hint', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'window', original);
    else delete (globalThis as { window?: unknown }).window;
  });

  // The last two rows each fail one half of the check: `other.` lacks the prefix, `.old` spoils
  // the ending.
  it.each`
    names                                                      | held
    ${[]}                                                      | ${false}
    ${['kivo.secure.kivo~credentials']}                        | ${true}
    ${['kivo.secure.tenants', 'kivo.secure.acme~credentials']} | ${true}
    ${['kivo.secure.tenants', 'kivo.secure.kivo~orgColors']}   | ${false}
    ${['other.kivo~credentials']}                              | ${false}
    ${['kivo.secure.kivo~credentials.old']}                    | ${false}
  `('$names: $held', ({ names, held }) => {
    // Configurable, or `afterEach` could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: { localStorage: storageWith(names) },
    });
    expect(mayHoldEntryEndingWith('~credentials')).toBe(held);
  });

  it('answers no when the storage refuses to be read', () => {
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      // The throw comes from reading `window` itself, which the function does inside its `try`.
      get() {
        throw new Error('SecurityError');
      },
    });
    expect(mayHoldEntryEndingWith('~credentials')).toBe(false);
  });
});
