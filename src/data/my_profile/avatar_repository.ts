import { atom } from 'jotai';
import { RecordParseError } from '../../domains/json_schema';
import {
  temporaryFilesProvider,
  type PeltoTemporaryFiles,
  type PickedFile,
} from '../../package_wrappers/avatar_picker/picked_file';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';
import { parseJsonBody } from './json_body';

/** The member's profile picture on the service. */
export class AvatarRepository {
  constructor(
    private readonly api: AbstractApi,
    private readonly files: PeltoTemporaryFiles,
  ) {}

  /** Uploads the file as the one part "avatar" named "image"; gives the new picture's address. */
  async update(file: PickedFile): Promise<string> {
    const content = await this.files.read(file);
    const form = new FormData();
    form.append('avatar', new Blob([content], { type: 'application/octet-stream' }), 'image');
    const response = await this.api.put('/my/profile/avatar', { data: form });
    const json = parseJsonBody(response.data, 'Avatar');
    const url =
      typeof json === 'object' && json !== null
        ? (json as { avatar_url?: unknown }).avatar_url
        : undefined;
    if (typeof url !== 'string')
      throw new RecordParseError('Avatar', 'avatar_url: expected a text');
    return url;
  }

  async delete(): Promise<void> {
    await this.api.delete('/my/profile/avatar');
  }
}

export const avatarRepositoryProvider = atom(
  (get) => new AvatarRepository(get(tovaruApiProvider), get(temporaryFilesProvider)),
);
