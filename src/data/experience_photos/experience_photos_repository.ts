import { atom } from 'jotai';
import { parseRecordText } from '../../domains/json_schema';
import { photoSchema, type Photo } from '../../domains/photos/photo';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The photos of an experience (the service's memory photos). */
export class ExperiencePhotosRepository {
  constructor(private readonly api: Pick<AbstractApi, 'post' | 'put' | 'delete'>) {}

  /** Two parts: the picture as memory_photo[photo] and its position as memory_photo[position]. */
  async create(experienceId: number, picture: Blob, position: number): Promise<Photo> {
    const form = new FormData();
    form.append('memory_photo[photo]', picture, 'image');
    form.append('memory_photo[position]', String(Math.trunc(position)));
    const response = await this.api.post(`/experiences/${experienceId}/memory_photos`, {
      data: form,
    });
    return parseRecordText(photoSchema, response.data, 'Photo');
  }

  async update(photoId: number, position: number): Promise<Photo> {
    const response = await this.api.put(`/memory_photos/${photoId}`, {
      data: { memory_photo: { position: Math.trunc(position) } },
    });
    return parseRecordText(photoSchema, response.data, 'Photo');
  }

  async delete(photoId: number): Promise<void> {
    await this.api.delete(`/memory_photos/${photoId}`);
  }
}

export const experiencePhotosRepositoryProvider = atom(
  (get) => new ExperiencePhotosRepository(get(tovaruApiProvider)),
);
