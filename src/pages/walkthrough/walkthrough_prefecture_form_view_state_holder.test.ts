import { describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { prefecturesRepositoryProvider } from '../../data/masters/place_master_providers';
import { PrefecturesRepository } from '../../data/masters/prefectures_repository';
import { nodeAssetLoader } from '../../data/masters/node_asset_loader';
import { myProfileRepositoryProvider } from '../../data/my_profile/my_profile_repository';
import { myProfileProvider } from '../../domains/my_profile/my_profile_service';
import { ValidationException } from '../../exceptions/validation_exception';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { walkthroughPrefectureFormViewStateHolderProvider } from './walkthrough_prefecture_form_view_state_holder';

useLocalService();

async function prefectureStep() {
  const t = await accountsStore();
  const prefectures = new PrefecturesRepository();
  await prefectures.loadPrefectures(nodeAssetLoader);
  t.store.set(prefecturesRepositoryProvider, prefectures);
  await t.signInAs(1); // home prefecture 13
  return {
    ...t,
    prefectures,
    holder: t.store.get(walkthroughPrefectureFormViewStateHolderProvider),
  };
}

describe('WalkthroughPrefectureFormViewStateHolder', () => {
  it('offers every prefecture in master order with none chosen, and saves the one chosen', async () => {
    const t = await prefectureStep();
    expect(t.holder.state.prefectures).toEqual(t.prefectures.prefectures);
    expect(t.holder.state.prefectures).toHaveLength(47);
    expect(t.holder.state.selectedPrefecture).toBeUndefined();

    t.holder.onTapSelect(t.prefectures.findId(14)!);
    t.holder.onTapSelect(t.prefectures.findId(27)!);
    expect(t.holder.state.selectedPrefecture?.name).toBe('大阪府');
    await t.holder.onTapSave();
    expect((await t.store.get(myProfileProvider))?.prefectureId).toBe(27);
  });

  it('refuses to save without a choice and sends nothing', async () => {
    const t = await prefectureStep();
    const update = vi.spyOn(t.store.get(myProfileRepositoryProvider), 'update');
    await expect(t.holder.onTapSave()).rejects.toEqual(
      new ValidationException('都道府県を選択してください'),
    );
    expect(update).not.toHaveBeenCalled();
    expect((await t.store.get(myProfileProvider))?.prefectureId).toBe(13);
  });
});
