/*
 * Checks the picture download against mocked answers: how the file is named, which addresses are
 * refused, and what happens to oversized and empty bodies. Handlers added with `server.use` stand
 * in for hosts that send such answers.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { LocalTemporaryFiles } from '../../package_wrappers/avatar_picker/picked_file';
import {
  MakeFileFromNetworkImageUseCase,
  maxNetworkImageBytes,
  NetworkImageException,
} from './make_file_from_network_image_use_case';

const server = useLocalService();

describe('MakeFileFromNetworkImageUseCase', () => {
  it('keeps the picture under a name of its own, whatever the address ends in', async () => {
    const files = new LocalTemporaryFiles();
    // The address carries encoded parent folders and a path in its query. The stored path must
    // show none of it, just 36 characters of hex digits and dashes plus an extension.
    const file = await new MakeFileFromNetworkImageUseCase(files).execute(
      'https://profile.line-scdn.example/local/..%2F..%2Fevil.png?x=/../../etc',
    );
    expect(file!.path).toMatch(/^memory:\/\/avatars\/[0-9a-f-]{36}\.png$/);
    expect((await files.read(file!)).size).toBeGreaterThan(0);
  });

  it.each([
    ['a plain http address', 'http://profile.line-scdn.example/local/a.png'],
    ['a file address', 'file:///etc/passwd'],
  ])('refuses %s', async (_, address) => {
    await expect(
      new MakeFileFromNetworkImageUseCase(new LocalTemporaryFiles()).execute(address),
    ).rejects.toBeInstanceOf(NetworkImageException);
  });

  it('refuses a picture above the size limit, also when its size is not announced', async () => {
    server.use(
      http.get('https://big.example/pic', () => {
        const chunk = new Uint8Array(1024 * 1024);
        let sent = 0;
        const stream = new ReadableStream<Uint8Array>({
          pull(controller) {
            // The check runs before each 1 MiB chunk, so at exactly 10 MiB one more is sent and
            // the body reaches 11 MiB. No content-length is set, which leaves the refusal to the
            // counting of received bytes.
            if (sent > maxNetworkImageBytes) controller.close();
            else {
              sent += chunk.length;
              controller.enqueue(chunk);
            }
          },
        });
        return new HttpResponse(stream, { headers: { 'content-type': 'image/jpeg' } });
      }),
    );
    await expect(
      new MakeFileFromNetworkImageUseCase(new LocalTemporaryFiles()).execute(
        'https://big.example/pic',
      ),
    ).rejects.toThrow('too large');
  });

  it('gives nothing for an empty answer', async () => {
    server.use(
      http.get('https://empty.example/pic', () => new HttpResponse(null, { status: 200 })),
    );
    await expect(
      new MakeFileFromNetworkImageUseCase(new LocalTemporaryFiles()).execute(
        'https://empty.example/pic',
      ),
    ).resolves.toBeUndefined();
  });
});
