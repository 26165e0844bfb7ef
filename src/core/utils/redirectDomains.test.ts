/*
 * Checks which hosts a tenant may be moved to, under two kinds of build settings. With an empty
 * operator list the accepted names have to follow from the backend's address; with a filled list
 * its entries decide. No case passes a list to the check itself, so the domains come from the
 * replaced deployment settings.
 */
import { deploymentSettings } from '@/core/config/deploymentSettings';
import { isOperatorRedirectDomain } from '@/core/utils/redirectDomains';

// A backend on a shared host: its operator owns its own name there, never the host's other customers.
describe.each([
  ['https://kivo-api.herokuapp.com', 'eu.kivo-api.herokuapp.com', 'another-customer.herokuapp.com'],
  ['https://kivo.s3.amazonaws.com', 'node.kivo.s3.amazonaws.com', 'attacker.s3.amazonaws.com'],
  ['https://kivo.azurewebsites.net', 'kivo.azurewebsites.net:443', 'evil.azurewebsites.net'],
  ['https://d111.cloudfront.net', 'd111.cloudfront.net', 'd222.cloudfront.net'],
  ['https://api.kivo.onrender.com', 'kivo.onrender.com', 'other.onrender.com'],
  ['https://api.kivo.fly.dev', 'eu.kivo.fly.dev', 'kivo2.fly.dev'],
  ['https://api.kivo.ne.jp', 'eu.kivo.ne.jp', 'evil.ne.jp'],
  ['https://kivo.github.io', 'kivo.github.io', 'attacker.github.io'],
])('a build for %s that names no operator domains', (backendUrl, own, foreign) => {
  beforeEach(() => {
    jest.replaceProperty(deploymentSettings, 'backendUrl', backendUrl);
    jest.replaceProperty(deploymentSettings, 'operatorDomains', []);
  });

  it(`accepts a move to ${own}`, async () => {
    expect(await isOperatorRedirectDomain(own)).toBe(true);
  });

  it(`refuses a move to ${foreign}, another customer of the same host`, async () => {
    expect(await isOperatorRedirectDomain(foreign)).toBe(false);
  });
});

describe('a build that names its operator domains', () => {
  beforeEach(() => jest.replaceProperty(deploymentSettings, 'backendUrl', 'https://api.kivo.example'));

  it.each([
    [['localhost:3261', '127.0.0.1:3261'], 'localhost:3261', true],
    [['localhost:3261', '127.0.0.1:3261'], '127.0.0.1:3261', true],
    [['localhost:3261', '127.0.0.1:3261'], 'localhost:8081', false],
    [['localhost:3261', '127.0.0.1:3261'], '127.0.0.1:22', false],
    [['localhost:3261', '127.0.0.1:3261'], 'eu.kivo.example', false],
  ])('%j: a move to %p accepted %p', async (domains, domain, accepted) => {
    jest.replaceProperty(deploymentSettings, 'operatorDomains', domains);
    expect(await isOperatorRedirectDomain(domain)).toBe(accepted);
  });
});
