import type { AxiosInstance, AxiosStatic } from 'axios';
import { atom } from 'jotai';
import { Constants } from '../../constants';
import { isOrdinaryFailure } from '../../exceptions/programming_fault';
import { AbstractApi } from '../web_api_client/abstract_api';

// The summaries are plain files on a content-delivery host: none of the app's headers, cookies or
// credentials go there.
class PlainApi extends AbstractApi {
  protected createClient(axios: AxiosStatic): AxiosInstance {
    return axios.create();
  }
}

/** A facility's summary text file. */
export class FacilitySummariesRepository {
  /** The file's text, or undefined when the answer has no body. */
  async get(facilityId: number): Promise<string | undefined> {
    const response = await new PlainApi().get(
      `${Constants.facilitySummariesCloudFrontUrl}/${facilityId}.txt`,
    );
    return response.data === '' ? undefined : response.data;
  }
}

export const facilitySummariesRepositoryProvider = atom(() => new FacilitySummariesRepository());

/**
 * The display lines of a summary file: each line without its first "<digits>." and trimmed; empty
 * lines stay, but the file's final line break ends its last line instead of starting an empty one.
 */
export const facilitySummaryLines = (text: string): string[] =>
  text
    .replace(/\r?\n$/, '')
    .split('\n')
    .map((line) => line.replace(/\d+\./, '').trim());

/** The summary lines, or none when the file cannot be had for any ordinary reason. */
export async function getFacilitySummaries(
  repository: FacilitySummariesRepository,
  facilityId: number,
): Promise<string[]> {
  try {
    const text = await repository.get(facilityId);
    return text === undefined ? [] : facilitySummaryLines(text);
  } catch (error) {
    if (isOrdinaryFailure(error)) return [];
    throw error;
  }
}
