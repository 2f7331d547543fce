/*
 * Checks how picking photos treats two failures: a picker that cannot open is reported, while a
 * failed search for nearby facilities stays silent and keeps the photos. A small button component
 * runs the real hook against a test store, with the picker page replaced by a spy.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useAtomValue } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLocalService } from '../../../local_service/node';
import { EditedPhoto } from '../../domains/experiences/edited_photo';
import { LocalFile } from '../../package_wrappers/documents/local_file';
import { accountsStore } from '../../use_cases/sign_in/accounts_test_support';
import { ImagePickerPage } from '../navigation/pushes/image_picker_page';
import { fakeAppNavigator, renderWithApp } from '../widgets/testing/widget_harness';
import { useExperienceFormActions } from './experience_form_sections';
import { ExperienceFormViewStateHolder } from './experience_form_view_state_holder';

useLocalService();

/**
 * Months count from 0 in Date, so this is 1 May 2024.
 */
const picked = new EditedPhoto({
  id: 'a',
  assetEntityId: 'asset-1',
  file: new LocalFile('photo_work/a.jpeg'),
  isEdited: false,
  lat: null,
  lng: null,
  createdAt: new Date(2024, 4, 1),
});

/**
 * Puts the number of photos in the button's label, so a test reads the form state by role and
 * name: "写真 0" before a pick, "写真 1" after one photo.
 */
function AddPhotoTile() {
  const { holder, pickPhotos } = useExperienceFormActions('/experiences/new', true);
  const state = useAtomValue(holder.stateAtom);
  return (
    <button type="button" onClick={() => void pickPhotos()}>
      写真 {state.uploadablePhotos.length}
    </button>
  );
}

// The spies sit on a shared class and a prototype; left in place they would carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the add-photo tile', () => {
  it('a failed opening of the picker is told as a failure', async () => {
    vi.spyOn(ImagePickerPage, 'push').mockRejectedValue(new Error('permission request failed'));
    const t = await accountsStore();
    renderWithApp(<AddPhotoTile />, { store: t.store, navigator: fakeAppNavigator() });
    await userEvent.click(screen.getByRole('button', { name: '写真 0' }));
    // findByText waits, because the message appears only after the rejected promise has been
    // handled.
    expect(await screen.findByText('エラーが発生しました。')).toBeTruthy();
  });

  it('a failed look-up of nearby spots after the pick is dropped; the photos stay', async () => {
    vi.spyOn(ImagePickerPage, 'push').mockResolvedValue([picked]);
    // Spied on the prototype because the holder is created inside its provider, out of the test's
    // reach.
    vi.spyOn(ExperienceFormViewStateHolder.prototype, 'setNearByFacilities').mockRejectedValue(
      new Error('no position'),
    );
    const t = await accountsStore();
    renderWithApp(<AddPhotoTile />, { store: t.store, navigator: fakeAppNavigator() });
    await userEvent.click(screen.getByRole('button', { name: '写真 0' }));
    expect(await screen.findByRole('button', { name: '写真 1' })).toBeTruthy();
    // Gives a late error message 50 ms to appear. Without the wait, the check below could pass
    // before the rejection had any effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('エラーが発生しました。')).toBeNull();
  });
});
