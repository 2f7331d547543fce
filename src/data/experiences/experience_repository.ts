import { atom } from 'jotai';
import { experienceSchema, type Experience } from '../../domains/experiences/experience';
import {
  childReviewParamToJson,
  type ChildReviewParam,
} from '../../domains/experiences/child_review_param';
import { parseRecordText } from '../../domains/json_schema';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { tovaruApiProvider } from '../web_api_client/tovaru_api';

/** The body of a create or an update: content, visit date ("yyyy-MM-dd") and ratings, in order. */
export function makeExperienceParam(
  childReviewParams: readonly ChildReviewParam[],
  content: string,
  outingOn: string,
) {
  return {
    experience: {
      content,
      outing_on: outingOn,
      child_reviews_attributes: childReviewParams.map(childReviewParamToJson),
    },
  };
}

/** One experience of the member on the main API. */
export class ExperienceRepository {
  constructor(private readonly api: Pick<AbstractApi, 'post' | 'put' | 'delete'>) {}

  async create(
    childReviewParams: readonly ChildReviewParam[],
    content: string,
    facilityId: number,
    outingOn: string,
  ): Promise<Experience> {
    const response = await this.api.post(`/facilities/${facilityId}/experiences`, {
      data: makeExperienceParam(childReviewParams, content, outingOn),
    });
    return parseRecordText(experienceSchema, response.data, 'Experience');
  }

  async update(
    childReviewParams: readonly ChildReviewParam[],
    content: string,
    experienceId: number,
    outingOn: string,
  ): Promise<Experience> {
    const response = await this.api.put(`/experiences/${experienceId}`, {
      data: makeExperienceParam(childReviewParams, content, outingOn),
    });
    return parseRecordText(experienceSchema, response.data, 'Experience');
  }

  /** Any success status counts; the answer is not read. */
  async delete(experienceId: number): Promise<void> {
    await this.api.delete(`/experiences/${experienceId}`);
  }
}

export const experienceRepositoryProvider = atom(
  (get) => new ExperienceRepository(get(tovaruApiProvider)),
);
