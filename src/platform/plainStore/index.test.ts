/*
 * Checks the preference store in one run over two keys: an unwritten key reads as null, a second
 * write replaces the first, and removing one key leaves the other stored.
 */
import { plainStore } from './index';

describe('plain preference store', () => {
  it('round-trips, overwrites and removes "@" keys', async () => {
    expect(await plainStore.getItem('@user_language')).toBeNull();
    await plainStore.setItem('@user_language', 'en');
    await plainStore.setItem('@user_language', 'ar');
    await plainStore.setItem('@currency_preference', 'TOMAN');
    expect(await plainStore.getItem('@user_language')).toBe('ar');
    await plainStore.removeItem('@user_language');
    expect(await plainStore.getItem('@user_language')).toBeNull();
    expect(await plainStore.getItem('@currency_preference')).toBe('TOMAN');
  });
});
