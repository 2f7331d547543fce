import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { toApiException, type ApiException } from './api_exception';
import { nativeHttpAdapter, splitSetCookie } from './native_http_adapter';

function client(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  const sent: HttpOptions[] = [];
  const instance = axios.create({
    baseURL: 'https://api.tovaru.example/pelto',
    timeout: 30_000,
    adapter: nativeHttpAdapter({
      request: (options) => {
        sent.push(options);
        return answer(options);
      },
    }),
  });
  return { instance, sent };
}

const ok =
  (data: unknown, headers: Record<string, string> = {}) =>
  async () => ({
    data,
    status: 200,
    headers,
    url: '',
  });

describe('requests through the phone’s HTTP stack', () => {
  it('sends every header as given with the time-outs, and hands back each cookie', async () => {
    const { instance, sent } = client(
      ok('{"id":1}', {
        'Content-Type': 'application/json',
        'Set-Cookie':
          '_cadr=abc; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT, _cons=1; Path=/; Secure',
      }),
    );
    const response = await instance.get('/facilities', {
      params: { page: 2 },
      headers: { cookie: '_cadr=old', referer: 'https://app.tovaru.example/', 'user-agent': 'UA' },
    });
    expect(sent[0]).toMatchObject({
      url: 'https://api.tovaru.example/pelto/facilities?page=2',
      method: 'GET',
      connectTimeout: 30_000,
      readTimeout: 30_000,
      disableRedirects: false,
    });
    expect(sent[0]!.headers).toMatchObject({
      cookie: '_cadr=old',
      referer: 'https://app.tovaru.example/',
      'user-agent': 'UA',
    });
    expect(response.data).toEqual({ id: 1 });
    expect(response.headers['set-cookie']).toEqual([
      '_cadr=abc; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
      '_cons=1; Path=/; Secure',
    ]);
  });

  it('gives text back for an answer the phone has already read as JSON', async () => {
    const { instance } = client(ok({ id: 1, name: '上野動物園' }));
    const response = await instance.get<string>('/facilities/1', {
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    expect(response.data).toBe('{"id":1,"name":"上野動物園"}');
  });

  it('sends a JSON body with its type, and a form as parts with its files', async () => {
    const { instance, sent } = client(ok(''));
    await instance.post('/access_tokens', { email: 'a@example.jp' }, { maxRedirects: 0 });
    expect(sent[0]).toMatchObject({ method: 'POST', data: '{"email":"a@example.jp"}' });
    expect(sent[0]!.headers!['Content-Type']).toMatch(/^application\/json/);
    expect(sent[0]!.disableRedirects).toBe(true);

    const form = new FormData();
    form.append('avatar', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    form.append('kind', 'profile');
    await instance.post('/my/avatar', form);
    expect(sent[1]).toMatchObject({
      dataType: 'formData',
      data: [
        {
          key: 'avatar',
          value: 'AQID',
          type: 'base64File',
          contentType: 'image/jpeg',
          fileName: 'a.jpg',
        },
        { key: 'kind', value: 'profile', type: 'string' },
      ],
    });
    expect(sent[1]!.headers!['Content-Type']).toBe('multipart/form-data');
  });

  it.each([
    ['an answer of 401', ok('{"error":"invalid_token"}'), 'badResponse', 401],
    [
      'a time-out',
      async () => Promise.reject(new Error('SocketTimeoutException: Read timed out')),
      'receiveTimeout',
      undefined,
    ],
    [
      'no connection',
      async () => Promise.reject(new Error('Unable to resolve host')),
      'connectionError',
      undefined,
    ],
  ] as const)('fails %s as the service clients expect', async (_, answer, kind, status) => {
    const { instance } = client(
      status === undefined
        ? answer
        : async () => ({ ...(await ok('{"error":"invalid_token"}')()), status }),
    );
    const failure = (await instance.get('/my/profile').catch(toApiException)) as ApiException;
    expect([failure.kind, failure.status]).toEqual([kind, status]);
  });
});

describe('splitSetCookie', () => {
  it.each([
    ['a=1', ['a=1']],
    ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT', ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT']],
    ['a=1, b=2; Path=/', ['a=1', 'b=2; Path=/']],
    ['', []],
  ])('%j', (joined, cookies) => {
    expect(splitSetCookie(joined)).toEqual(cookies);
  });
});
