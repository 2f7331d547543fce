import { atom } from 'jotai';
import { parseRecordText } from '../../domains/json_schema';
import {
  quilloArticlesSchema,
  type QuilloArticles,
} from '../../domains/quillo_articles/quillo_article';
import {
  queryParameter,
  quilloRequestParametersEqual,
  type QuilloRequestParameters,
} from '../../domains/quillo_articles/quillo_request_parameters';
import { futureFamily } from '../../use_cases/common/future_family';
import type { AbstractApi } from '../web_api_client/abstract_api';
import { quilloApiProvider } from '../web_api_client/quillo_api';

/** The articles of the report site. */
export class QuilloArticlesRepository {
  constructor(private readonly api: AbstractApi) {}

  async getQuilloArticles(parameters: QuilloRequestParameters): Promise<QuilloArticles> {
    const response = await this.api.get('/articles', {
      queryParameters: queryParameter(parameters),
    });
    return parseRecordText(quilloArticlesSchema, response.data, 'QuilloArticles');
  }
}

export const quilloArticlesRepositoryProvider = atom(
  (get) => new QuilloArticlesRepository(get(quilloApiProvider)),
);

/** The articles per parameter record (equal records share one request), while watched. */
export const quilloArticlesProvider = futureFamily(
  (get, parameters: QuilloRequestParameters) =>
    get(quilloArticlesRepositoryProvider).getQuilloArticles(parameters),
  quilloRequestParametersEqual,
  'quilloArticlesProvider',
);

/** Drops every cached article answer, so every section on screen asks again. */
export function invalidateAllQuilloArticles(
  set: (provider: ReturnType<typeof quilloArticlesProvider>) => void,
) {
  for (const parameters of [...quilloArticlesProvider.getParams()]) {
    set(quilloArticlesProvider(parameters));
  }
}
