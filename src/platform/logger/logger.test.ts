import { redact } from '@/platform/logger';

describe('log redaction', () => {
  it.each([
    ['password', true],
    ['newPassword', true],
    ['token', true],
    ['verificationToken', true],
    ['Authorization', true],
    ['code', true],
    ['otp', true],
    ['hash', true],
    ['cardNumber', true],
    ['Api-Key'.replace('-', ''), true],
    ['errorCode', false],
    ['countryCode', false],
    ['email', false],
    ['status', false],
  ])('%s is hidden: %s', (field, hidden) => {
    const out = redact({ [field]: 'value' }) as Record<string, unknown>;
    expect(out[field] === 'value').toBe(!hidden);
  });

  it('hides secrets nested in records and lists, and keeps only the name and message of errors', () => {
    const out = redact({ body: { users: [{ email: 'a@b.c', password: 'x' }] }, error: new Error('boom') });
    expect(out).toEqual({
      body: { users: [{ email: 'a@b.c', password: '[redacted]' }] },
      error: { name: 'Error', message: 'boom' },
    });
  });
});
