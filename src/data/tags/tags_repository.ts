import { autoDisposeProvider } from '../../use_cases/common/auto_dispose_provider';
import { Constants } from '../../constants';
import { toKanaOnlyHira } from '../../extensions/string_extension';
import { spreadsheetApiProvider } from '../web_api_client/spreadsheet_api';
import { tagsFromText, type Tag, type Tags } from './tag';

/** The search tags, over the one request for the tag list; a failed request fails every call. */
export class TagsRepository {
  constructor(private readonly tags: Promise<Tags>) {}

  /** The first tag whose name contains the word, else the first whose reading contains it. */
  async contains(word: string): Promise<Tag | undefined> {
    const { data } = await this.tags;
    const katakana = toKanaOnlyHira(word);
    return (
      data.find((tag) => tag.name.includes(word)) ?? data.find((tag) => tag.kana.includes(katakana))
    );
  }

  /** The tags matching the word by name, reading or related words, in list order; none for no word. */
  async searchTags(word: string): Promise<Tag[]> {
    if (word === '') return [];
    const { data } = await this.tags;
    const katakana = toKanaOnlyHira(word);
    return data.filter(
      (tag) =>
        tag.name.includes(word) ||
        tag.kana.includes(katakana) ||
        tag.relation.includes(word) ||
        tag.relationKana.includes(katakana),
    );
  }

  /** The recommended tags in their recommended order. */
  async recommendTags(): Promise<Tag[]> {
    const { data } = await this.tags;
    return data
      .filter((tag) => tag.recommendOrder !== 0)
      .sort((a, b) => a.recommendOrder - b.recommendOrder);
  }
}

/**
 * The tag list of the spreadsheet service, while something watches it; asked again once nothing
 * did, or when refreshed (`store.set(getTagsProvider)`), so a failed list does not stay failed.
 */
export const getTagsProvider = autoDisposeProvider(async (get): Promise<Tags> => {
  const response = await get(spreadsheetApiProvider).get(Constants.tagSpreadsheetURL);
  return tagsFromText(response.data);
});

/** A repository over the current tag list; a new one whenever the list is asked again. */
export const tagsRepositoryProvider = autoDisposeProvider((get) => {
  const tags = get(getTagsProvider);
  // Waiting callers see the failure; nobody waiting must not make it an unhandled one.
  tags.catch(() => undefined);
  return new TagsRepository(tags);
});
