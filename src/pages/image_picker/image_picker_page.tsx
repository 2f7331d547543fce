/*
 * Lets the user tick library photos or supply a single picture, and closes with the photos that
 * come back from the stamp page. Ticks and lists live in the view state holder; this page draws
 * them and runs the two roads to the stamp page. The library road converts the ticked assets
 * through the holder, while the camera road crops one picture through the mixin. Both convert
 * under the full-screen indicator, check that the page is still mounted, and wait for the stamp
 * page to be gone before closing.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import { ValidationException } from '../../exceptions/validation_exception';
import { photoLibraryProvider } from '../../package_wrappers/photo_library/photo_library_provider';
import { mediaQueryDataProvider } from '../../start_up/media_query_data';
import { cropImageUseCaseProvider } from '../../use_cases/photos/crop_image_use_case';
import { imagePickerMixin } from '../mixin/image_picker_mixin';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useShownAgain } from '../navigation/close_page';
import { useNavigationContext } from '../navigation/navigation_context';
import type { ImagePickerPageProps } from '../navigation/navigator_state_extension';
import { StampPhotoSelectionPage } from '../navigation/pushes/stamp_photo_selection_page';
import '../widgets/lists/menu_row.css';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showPhotosPermissionDeniedDialog } from '../widgets/functions/dialogs';
import { showAlertDialog, showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { imagePickerViewStateHolderProvider } from './image_picker_view_state_holder';
import './image_picker_page.css';
import { PhotoLibraryWidget } from './views/photo_library_widget';

/**
 * Used for this page's own view and as the referrer of the stamp page on both roads.
 */
export const imagePickerPagePath = '/image_picker';

/** Up to 20 library photos (nearby ones first), or one from the camera or a file. */
export function ImagePickerPage({ args, referrer, close }: ImagePickerPageProps) {
  const store = useStore();
  const context = useNavigationContext();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(imagePickerViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  const library = useAtomValue(photoLibraryProvider);
  const crop = useAtomValue(cropImageUseCaseProvider);
  const indicator = useAtomValue(fullScreenIndicatorControllerProvider);
  // Created here but attached inside PhotoLibraryWidget, whose outer box is the element that
  // scrolls.
  const scroll = useRef<HTMLDivElement>(null);
  const shownAgain = useShownAgain();
  usePageView(imagePickerPagePath, referrer);
  // The location is compared by identity, so a caller passing a new object on each render would
  // load the library again each time. A missing location goes in as null.
  useEffect(() => {
    void holder.getSortedAssets(args.location ?? null);
  }, [holder, args.location]);
  // The screen width is passed as a function, so a crop uses the width at that moment and not the
  // one from when the mixin was built.
  const mixin = useMemo(
    () => imagePickerMixin(library, crop, () => store.get(mediaQueryDataProvider).size.width),
    [library, crop, store],
  );

  const onTapAsset = (asset: (typeof state.newestAssetEntities)[number]) => {
    try {
      holder.onTapAssetEntity(asset);
    } catch (error) {
      // Only the refusal of one photo too many becomes an alert; other errors are thrown on so
      // that they are not mistaken for it.
      if (!(error instanceof ValidationException)) throw error;
      void showAlertDialog(store, {
        message: error.message,
        buttons: [{ text: 'OK', value: true }],
      });
    }
  };

  // With nothing ticked there is nothing to hand on: the button only changes colour.
  const onPressedNextButton = async () => {
    // Taken from the holder at the moment of the tap, then passed on as it is, so ticks made
    // during the conversion do not alter what is being converted.
    const selection = holder.state.selectedAssetEntities;
    if (selection.length === 0) return;
    let photos: EditedPhoto[];
    try {
      photos = await indicator.showIndicator(() =>
        holder.createEditedPhotosFromAssetEntities(selection),
      );
    } catch (error) {
      handleException(error);
      return;
    }
    // Unreadable pictures are skipped during conversion, so a selection that was not empty can
    // still end as an empty list; the picker then stays open with its ticks.
    if (!context.isMounted() || photos.length === 0) return;
    // The stamp page's own pop must be over before this page closes.
    const back = shownAgain();
    // The wait is set up before this push and awaited after the result, so the return to this page
    // falls between the two.
    const result = await StampPhotoSelectionPage.push(
      context.navigator,
      photos,
      imagePickerPagePath,
    );
    // Leaving the stamp page without a result keeps the picker open, ticks included, so the user
    // can change the selection.
    if (!result) return;
    await back;
    if (context.isMounted()) close(result);
  };

  const onTapCamera = async () => {
    const picture = await showModalBottomSheet<Blob>(
      store,
      (closeSheet) => (
        <div role="list" className="pelto-image-picker__sheet">
          <button
            type="button"
            role="listitem"
            className="pelto-menu-row"
            onClick={() => void mixin.takePhoto().then((p) => closeSheet(p))}
          >
            カメラで撮る
          </button>
          <button
            type="button"
            role="listitem"
            className="pelto-menu-row"
            onClick={() =>
              void (async () => {
                // With limited access the dialog appears and the sheet stays open, since
                // closeSheet is not reached. Other answers go on to the file picker.
                if ((await library.photosAccess()) === 'limited') {
                  showPhotosPermissionDeniedDialog(store);
                  return;
                }
                closeSheet(await library.pickImageFile());
              })()
            }
          >
            全ての写真
          </button>
        </div>
      ),
      { topRadius: 10 },
    );
    // Covers a dismissed sheet as well as a camera or file picker that gave no picture.
    if (!picture) return;
    let photo: EditedPhoto | undefined;
    try {
      photo = await indicator.showIndicator(() => mixin.cropImage(picture));
    } catch (error) {
      handleException(error);
      return;
    }
    // A crop that yields nothing leaves the picker open, just as a failed one does.
    if (!photo || !context.isMounted()) return;
    // Unlike the library road, leaving the stamp page always closes the picker.
    const back = shownAgain();
    const result = await StampPhotoSelectionPage.push(
      context.navigator,
      [photo],
      imagePickerPagePath,
    );
    await back;
    if (context.isMounted()) close(result);
  };

  const hasSelection = state.selectedAssetEntities.length > 0;
  return (
    <PeltoScaffoldWithAppBar
      onBack={() => close(undefined)}
      actions={
        <button
          type="button"
          className="pelto-image-picker__next"
          data-active={hasSelection || undefined}
          onClick={() => void onPressedNextButton()}
        >
          次へ
        </button>
      }
    >
      <PhotoLibraryWidget
        nearByAssetEntities={state.nearByAssetEntities}
        newestAssetEntities={state.newestAssetEntities}
        selectedAssetEntities={state.selectedAssetEntities}
        facilityName={args.facilityName}
        scrollRef={scroll}
        onTapCamera={() => void onTapCamera()}
        onTapAsset={onTapAsset}
      />
    </PeltoScaffoldWithAppBar>
  );
}
