import { useAtomValue, useStore } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import { documentsProvider } from '../../package_wrappers/documents/documents_provider';
import { photoLibraryProvider } from '../../package_wrappers/photo_library/photo_library_provider';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { EditPhotoPage } from '../navigation/pushes/edit_photo_page';
import { BottomFixedShadowBox } from '../widgets/layout/boxes';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import './stamp_photo_selection_page.css';
import { StampPhotosPageView } from './views/stamp_photos_page_view';

export const stampPhotoSelectionPagePath = '/stamp_photo_selection';
const maxDots = 5;

/** The dots shown: at most five, moving with the current page. */
export function visibleDots(count: number, current: number): number[] {
  const first = Math.min(
    Math.max(0, current - Math.floor(maxDots / 2)),
    Math.max(0, count - maxDots),
  );
  return Array.from({ length: Math.min(count, maxDots) }, (_, i) => first + i);
}

export interface StampPhotoSelectionPageProps {
  readonly photos: readonly EditedPhoto[];
  readonly referrer: string;
  readonly close: (result?: EditedPhoto[]) => void;
}

/** One batch of photos: open any in the editor, then confirm the whole list. */
export function StampPhotoSelectionPage({ photos, referrer, close }: StampPhotoSelectionPageProps) {
  const store = useStore();
  const context = useNavigationContext();
  const library = useAtomValue(photoLibraryProvider);
  const documents = useAtomValue(documentsProvider);
  // The caller's list is never changed.
  const [list, setList] = useState<readonly EditedPhoto[]>(() => [...photos]);
  const [current, setCurrent] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  usePageView(stampPhotoSelectionPagePath, referrer);
  useLayoutEffect(() => {
    const node = pager.current;
    if (!node) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const pageWidth = Math.max(1, width - 32);

  const selectImage = async (photo: EditedPhoto) => {
    if (photo.isEdited) {
      const yes = await showAlertDialog(store, {
        header: '編集がリセットされますがよろしいでしょうか',
        buttons: [
          { text: 'いいえ', value: false },
          { text: 'はい', value: true },
        ],
      });
      if (yes !== true) return;
    }
    // A library photo starts again from the untouched picture; others from their current file.
    const source =
      photo.assetEntityId !== null
        ? await library.originFile(photo.assetEntityId).catch(() => undefined)
        : await documents.read(photo.file.path).catch(() => undefined);
    if (!source || !context.isMounted()) return;
    const saved = await EditPhotoPage.push(context.navigator, photo, source);
    if (saved) setList((l) => l.map((p) => (p.id === saved.id ? saved : p)));
  };

  const confirm = () => close([...list]);
  return (
    <PeltoScaffoldWithAppBar
      title="写真を編集"
      onBack={() => close(undefined)}
      actions={
        <button type="button" className="pelto-stamp-selection__decide" onClick={confirm}>
          決定
        </button>
      }
      footerButtons={[
        <BottomFixedShadowBox key="decide">
          <div className="pelto-stamp-selection__footer">
            <PeltoButton
              text="写真を決定する"
              buttonColor={ButtonColor.red}
              buttonSize={ButtonSize.expand}
              onPressed={confirm}
            />
          </div>
        </BottomFixedShadowBox>,
      ]}
    >
      <div className="pelto-stamp-selection">
        <StampPhotosPageView
          pagerRef={pager}
          photos={list}
          screenWidth={width}
          onScroll={() => setCurrent(Math.round((pager.current?.scrollLeft ?? 0) / pageWidth))}
          onTapPhoto={(photo) => void selectImage(photo)}
        />
        <div className="pelto-stamp-selection__dots" aria-hidden="true">
          {visibleDots(list.length, current).map((i) => (
            <span
              key={i}
              className="pelto-stamp-selection__dot"
              data-current={i === current || undefined}
            />
          ))}
        </div>
        <div className="pelto-stamp-selection__edit">
          <PeltoButton
            text="写真を編集する"
            buttonColor={ButtonColor.blackOutlined}
            buttonSize={ButtonSize.medium}
            onPressed={() => {
              const photo = list[Math.min(current, list.length - 1)];
              if (photo) return selectImage(photo);
            }}
          />
        </div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
