import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import {
  draftExperiencesProvider,
  sharedPreferencesProvider,
} from '../../data/shared_preferences/shared_preferences_repository';
import { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import { MemoryDocuments } from '../../package_wrappers/documents/pelto_documents';
import { prepareStartedStore } from '../widgets/testing/started_store';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { DraftExperiencesPage } from './draft_experiences_page';

afterEach(() => cleanup());

const ids = [
  'aaaaaaaa-0000-4000-8000-000000000001',
  'aaaaaaaa-0000-4000-8000-000000000002',
  'aaaaaaaa-0000-4000-8000-000000000003',
];
const draft = (
  id: string,
  facilityId: number,
  facilityName: string,
  content: string,
  address = '',
) =>
  new DraftExperience({
    childReviewParams: [],
    createdAt: new Date(2024, 4, 3, 12),
    facilityId,
    facilityName,
    facilityAddressSummary: address,
    id,
    lat: null,
    lng: null,
    content,
    photoFileNames: [],
  });

async function shown() {
  const store = createStore();
  await prepareStartedStore(store, 'loggedInAsNormal');
  const documents = new MemoryDocuments();
  store.set(documentsProvider, documents);
  const preferences = store.get(sharedPreferencesProvider);
  // Stored newest first: the last added is the first row.
  await preferences.addDraftExperience(draft(ids[2]!, 0, '', '場所なし'));
  await preferences.addDraftExperience(
    draft(ids[1]!, 3, '国立科学博物館', '二回目', '東京都台東区'),
  );
  await preferences.addDraftExperience(
    draft(ids[0]!, 3, '国立科学博物館', '一回目', '東京都台東区'),
  );
  store.set(draftExperiencesProvider);
  await documents.write(
    `draft_experiences/${ids[1]}/bbbbbbbb-0000-4000-8000-000000000001`,
    new Blob(['x']),
  );
  const navigator = fakeAppNavigator();
  renderWithApp(<DraftExperiencesPage referrer="/home" />, { store, navigator });
  return { store, navigator, documents, preferences };
}

describe('DraftExperiencesPage', () => {
  it('lists the drafts in stored order with their facility, address and save date', async () => {
    await shown();
    expect(await screen.findByText('下書き一覧')).toBeTruthy();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '国立科学博物館東京都台東区2024.05.03 保存削除する',
      '国立科学博物館東京都台東区2024.05.03 保存削除する',
      'スポット未選択2024.05.03 保存削除する',
    ]);
  });

  it('opens the tapped row’s own draft, also the second of one facility', async () => {
    const { navigator } = await shown();
    const rows = await screen.findAllByRole('listitem');
    fireEvent.click(rows[1]!.querySelector('button')!);
    await waitFor(() => expect(navigator.push).toHaveBeenCalledOnce());
    const [path, param] = navigator.push.mock.calls[0]! as unknown as [
      string,
      { draftExperience: DraftExperience },
    ];
    expect([path.split('?')[0], param.draftExperience.id, param.draftExperience.content]).toEqual([
      '/experiences/new',
      ids[1],
      '二回目',
    ]);
  });

  it('deletes a draft without asking and empties its photo folder', async () => {
    const { documents, preferences } = await shown();
    const rows = await screen.findAllByRole('listitem');
    fireEvent.click(rows[1]!.querySelector('ion-item-option')!);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(preferences.draftExperiences.map((d) => d.id)).toEqual([ids[0], ids[2]]);
    await waitFor(() => expect([...documents.files.keys()]).toEqual([]));
  });
});
