/*
 * Checks the coordinate patterns, the built-in endpoint list and the choice of operator domains.
 * Endpoint expectations are derived from Configuration itself, so they hold for whichever http or
 * https backend the build names. The domain tests await because registrableDomain loads the suffix
 * list on demand and looks each host up in it.
 */
import Configuration from '@/core/config/Configuration';
import Constants from '@/core/config/Constants';
import { deploymentSettings, operatorDomainsOf, registrableDomain } from '@/core/config/deploymentSettings';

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

describe('the default operator domain', () => {
  it.each([
    ['https://api.kivo.example', 'kivo.example'],
    ['https://kivo.example:8443', 'kivo.example'],
    ['https://eu.api.kivo.co.ir', 'kivo.co.ir'],
    ['https://api.kivo.org.uk/', 'kivo.org.uk'],
    ['https://api.kivo.com.au', 'kivo.com.au'],
    // Shared hosting: every customer of the host sits under one public suffix; the backend keeps its own name.
    ['https://kivo-api.herokuapp.com', 'kivo-api.herokuapp.com'],
    ['https://kivo.s3.amazonaws.com', 'kivo.s3.amazonaws.com'],
    ['https://kivo.azurewebsites.net', 'kivo.azurewebsites.net'],
    ['https://d111111abcdef8.cloudfront.net', 'd111111abcdef8.cloudfront.net'],
    ['https://kivo.onrender.com', 'kivo.onrender.com'],
    ['https://api.kivo.fly.dev', 'kivo.fly.dev'],
    ['https://api.kivo.ne.jp', 'kivo.ne.jp'],
    ['https://kivo.github.io', 'kivo.github.io'],
    ['https://user:pw@api.kivo.example', 'kivo.example'],
    ['http://127.0.0.1:3251', ''],
    ['http://2130706433', ''],
    ['http://localhost:3100', ''],
    ['http://[::1]:3100', ''],
  ])('of %s is %p', async (url, domain) => {
    expect(await registrableDomain(url)).toBe(domain);
  });

  it("is the production backend's registrable domain when the build names none", async () => {
    // Holds only while EXPO_PUBLIC_OPERATOR_DOMAINS is unset or blank. The next expectation also
    // needs a backend that has a registrable domain, since an address gives an empty list and not
    // a list of one empty text.
    expect(deploymentSettings.operatorDomains).toEqual([]);
    expect(await operatorDomainsOf()).toEqual([
      await registrableDomain(Configuration.AWS_REST_ENDPOINT_PROD),
    ]);
    // A named domain wins outright: the backend's "b.example" is neither looked up nor added.
    expect(
      await operatorDomainsOf({ operatorDomains: ['a.example'], backendUrl: 'https://b.example' }),
    ).toEqual(['a.example']);
    expect(await operatorDomainsOf({ operatorDomains: [], backendUrl: 'http://127.0.0.1:3100' })).toEqual([]);
  });
});
