import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../../settings';
import { getBasicAuth, getBasicAuthHeader } from './basic_auth_mixin';

const basic = (pair: string) => `Basic ${Buffer.from(pair, 'utf8').toString('base64')}`;

function useCredentials() {
  overrideSettings({
    flavorName: 'staging',
    tovaruDomainStaging: 'stg.tovaru.example',
    ticketDomainStaging: 'stg-ticket.tovaru.example',
    paymentDomainStaging: 'stg-pay.tovaru.example',
    quilloHost: 'quillo.tovaru.example',
    tovaruBasicUserName: 'svc',
    tovaruBasicPassword: 'pä@ss',
    ticketBasicId: 'tid',
    ticketBasicPassword: 'tpw',
    paymentBasicId: 'pid',
    paymentBasicPassword: 'ppw',
  });
}

describe('getBasicAuth', () => {
  it.each([
    ['https://stg.tovaru.example/pelto/facilities', 'svc:pä@ss'],
    ['https://stg-ticket.tovaru.example/api/tickets', 'tid:tpw'],
    ['https://stg-pay.tovaru.example/orders', 'pid:ppw'],
    // The article service sits behind the service's gate.
    ['https://quillo.tovaru.example/pelto/articles', 'svc:pä@ss'],
    // Other hosts, including look-alikes that merely start with a service address, get nothing.
    ['https://stg.tovaru.example.attacker.net/pelto', ':'],
    ['https://img.cdn.example/a.png', ':'],
    ['http://stg.tovaru.example/pelto', ':'],
    ['not a url', ':'],
  ])('%s → Basic of "%s" (UTF-8)', (address, pair) => {
    useCredentials();
    expect(getBasicAuth(address)).toBe(basic(pair));
  });

  it('gives "Basic Og==" for every address when all credentials are empty', () => {
    overrideSettings({
      flavorName: 'production',
      tovaruBasicUserName: '',
      tovaruBasicPassword: '',
    });
    expect(getBasicAuth('https://www.tovaru.example/')).toBe('Basic Og==');
    expect(getBasicAuth('https://elsewhere.example/')).toBe('Basic Og==');
  });
});

describe('getBasicAuthHeader', () => {
  it('sends the credentials only to the maker’s own hosts, and never in production', () => {
    useCredentials();
    expect(getBasicAuthHeader('https://stg-ticket.tovaru.example/x')).toEqual({
      Authorization: basic('tid:tpw'),
    });
    expect(getBasicAuthHeader('https://maps.example/tile.png')).toEqual({});

    overrideSettings({ flavorName: 'production', tovaruDomainProduction: 'www.tovaru.example' });
    expect(getBasicAuthHeader('https://www.tovaru.example/x')).toEqual({});
  });
});
