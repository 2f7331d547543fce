import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../settings';
import { imageRequestHeaders, requestUrlFor } from './image_request';

const optimizer = 'img.tovaru.example';

describe('requestUrlFor', () => {
  it.each([
    [
      'optimizer host without a query, normal',
      'https://img.tovaru.example/p/1.jpg',
      'normal',
      optimizer,
      'https://img.tovaru.example/p/1.jpg?w=450&p=t',
    ],
    [
      'optimizer host with a query, large',
      'https://img.tovaru.example/p/1.jpg?v=2',
      'large',
      optimizer,
      'https://img.tovaru.example/p/1.jpg?v=2&w=1080&p=t',
    ],
    [
      'the host text anywhere in the address',
      'https://cdn.example.com/img.tovaru.example/1.jpg',
      'normal',
      optimizer,
      'https://cdn.example.com/img.tovaru.example/1.jpg?w=450&p=t',
    ],
    [
      'another host stays unchanged',
      'https://photos.example.com/1.jpg',
      'large',
      optimizer,
      'https://photos.example.com/1.jpg',
    ],
    [
      'no optimizer configured: nothing changes',
      'https://img.tovaru.example/p/1.jpg',
      'normal',
      '',
      'https://img.tovaru.example/p/1.jpg',
    ],
  ] as const)('%s', (_, url, size, host, expected) => {
    expect(requestUrlFor(url, size, host)).toBe(expected);
  });
});

describe('imageRequestHeaders', () => {
  const basic = (pair: string) => `Basic ${btoa(pair)}`;

  it.each([
    [
      'the service host gets the service pair',
      'https://stg.tovaru.example/images/a.png',
      basic('tovaru-dev:local@pass'),
    ],
    [
      'the ticket host gets the ticket pair',
      'https://stg-ticket.tovaru.example/a.png',
      basic('ticket-dev:local-ticket'),
    ],
    [
      'the image optimizer gets the service pair',
      'https://img.tovaru.example/a.jpg?w=450&p=t',
      basic('tovaru-dev:local@pass'),
    ],
    ['another host gets none', 'https://photos.example.com/a.jpg', undefined],
    [
      'a look-alike of the optimizer gets none',
      'https://img.tovaru.example.evil.test/a.jpg',
      undefined,
    ],
  ])('off production, %s', (_, url, authorization) => {
    overrideSettings({
      flavorName: 'staging',
      tovaruDomainStaging: 'stg.tovaru.example',
      ticketDomainStaging: 'stg-ticket.tovaru.example',
    });
    expect(imageRequestHeaders(url, optimizer).Authorization).toBe(authorization);
  });

  it('sends no credentials in production', () => {
    overrideSettings({ flavorName: 'production', tovaruDomainProduction: 'www.tovaru.example' });
    expect(imageRequestHeaders('https://www.tovaru.example/a.png', optimizer)).toEqual({});
    expect(imageRequestHeaders('https://img.tovaru.example/a.jpg', optimizer)).toEqual({});
  });
});
