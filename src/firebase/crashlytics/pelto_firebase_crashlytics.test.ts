import { describe, expect, it } from 'vitest';
import { ApiException } from '../../data/web_api_client/api_exception';
import { LocalPeltoFirebaseCrashlytics } from './pelto_firebase_crashlytics';
import { redactSecrets } from './redact_secrets';

describe('the crash reporter', () => {
  it('records an HTTP failure by its safe text, without its body', async () => {
    const crash = new LocalPeltoFirebaseCrashlytics();
    const error = new ApiException({
      kind: 'badResponse',
      method: 'post',
      path: '/pelto/access_tokens/refresh',
      status: 401,
      body: '{"refresh_token":"rt_secret"}',
    });
    await crash.recordError(error, { fatal: true, information: ['resume refresh'] });
    expect(crash.reports).toMatchObject([
      {
        fatal: true,
        name: 'ApiException',
        message: 'POST /pelto/access_tokens/refresh failed with status 401',
        information: ['resume refresh'],
      },
    ]);
    expect(JSON.stringify(crash.reports)).not.toContain('rt_secret');
  });

  it('records only the kind of a thrown non-error object', async () => {
    const crash = new LocalPeltoFirebaseCrashlytics();
    await crash.recordError({ headers: { 'www-Authorization': 'Bearer abc' } });
    expect(crash.reports[0]).toMatchObject({
      name: 'NonError',
      message: 'a thrown object',
      fatal: false,
    });
  });

  it.each([
    ['Bearer eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2ln failed', 'Bearer *** failed'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOjF9.c2ln', 'token ***'],
    ['Authorization: Basic dG92YXJ1OnB3', 'Authorization: Basic ***'],
    ['cookie _cadr=abc123; theme=dark', 'cookie _cadr=***; theme=dark'],
    ['{"password":"hunter2","email":"a@b.jp"}', '{"password":***,"email":"a@b.jp"}'],
    ['refresh_token=rt_1&x=1', 'refresh_token=***&x=1'],
    ['https://user:p%40ss@stg.tovaru.example/x', 'https://***@stg.tovaru.example/x'],
    // encoded inside addresses and bodies: decoded, then masked
    ['next=%2Fa%3Ftoken%3Dabc%26x%3D1', 'next=/a?token=***&x=1'],
    ['r=refresh_token%253Drt_1%2526y', 'r=refresh_token=***&y'],
    ['b=%7B%22password%22%3A%22hunter2%22%7D', 'b={"password":***}'],
    ['c=_cons%3Dxyz%3B%20theme%3Ddark', 'c=_cons=***; theme=dark'],
    ['h=Bearer%20abc.def&x', 'h=Bearer ***&x'],
    ['TOKEN%3dABC', 'TOKEN=***'],
    ['password=a%26b%3Bc', 'password=***'],
    [
      'url=https%253A%252F%252Fh%252Fx%253Faccess_token%253DS3cret',
      'url=https://h/x?access_token=***',
    ],
    [
      'u=https%3A%2F%2Ftovaru-dev%3AS3cret%40stg.tovaru.example%2Fx',
      'u=https://***@stg.tovaru.example/x',
    ],
    ['https://tovaru dev:S3 cret@stg.tovaru.example/x', 'https://***@stg.tovaru.example/x'],
    ['{"password":"ab\\"cd-rest","email":"a@b.jp"}', '{"password":***,"email":"a@b.jp"}'],
    ['new_password=S3cret&x=1', 'new_password=***&x=1'],
    ['password_confirmation=S3cret&x=1', 'password_confirmation=***&x=1'],
    ['cookie remember_user_token=S3cret; theme=dark', 'cookie remember_user_token=***; theme=dark'],
    ['{"fcmToken": "S3cret"}', '{"fcmToken": ***}'],
    ['https://stg.tovaru.example:8443/x?page=2', 'https://stg.tovaru.example:8443/x?page=2'],
    ['50% off, 100%25 sure', '50% off, 100% sure'],
    [
      'GET /pelto/facilities failed with status 500',
      'GET /pelto/facilities failed with status 500',
    ],
  ])('masks credentials in texts: %s', (text, masked) => {
    expect(redactSecrets(text)).toBe(masked);
    expect(redactSecrets(text)).not.toMatch(/S3cret|cd-rest|hunter2/);
  });
});
