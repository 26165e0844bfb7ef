import Configuration from '@/core/config/Configuration';
import Constants from '@/core/config/Constants';

describe('coordinate patterns', () => {
  it.each([
    ['0.5', false],
    ['-0.25', false],
    ['90.9', true],
    ['123', true],
    ['45', true],
    ['-12.5', true],
  ])('latitude %s → %s', (text, ok) => {
    expect(Constants.REGEX_VALIDATION_LATITUDE.test(text)).toBe(ok);
  });

  it.each([
    ['180', true],
    ['05.5', true],
    ['181', true],
    ['190.5', false],
    ['0', true],
  ])('longitude %s → %s', (text, ok) => {
    expect(Constants.REGEX_VALIDATION_LONGITUDE.test(text)).toBe(ok);
  });
});

describe('endpoint clouds', () => {
  it('lists two built-in clouds on the production backend, host name first and "aws" second', () => {
    const [first, second] = Configuration.getEndpoints();
    expect(first?.endpoint).toBe(Configuration.AWS_REST_ENDPOINT_PROD);
    expect(second).toEqual({
      id: 'aws',
      name: 'Orvantis-CPO',
      endpoint: Configuration.AWS_REST_ENDPOINT_PROD,
    });
    expect(first?.id).toBe(Configuration.AWS_REST_ENDPOINT_PROD.replace(/^https?:\/\//, ''));
  });

  it('builds the payment callback on the production backend', () => {
    expect(Configuration.BELOR_CORE_PAYMENT_CALLBACK_URL).toBe(
      `${Configuration.AWS_REST_ENDPOINT_PROD}/v1/api/wallet/payment/callback`,
    );
  });
});
