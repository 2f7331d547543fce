import { useAtomValue } from 'jotai';
import {
  add,
  arrowBack,
  arrowDown,
  arrowForward,
  arrowUp,
  remove,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { EditedPhoto } from '../../domains/experiences/edited_photo';
import {
  stampAssetPath,
  stampNames,
  type NudgeDirection,
  type StampName,
} from '../../domains/experiences/stamps';
import { readImageInfo } from '../../package_wrappers/image_codec/image_codec';
import { mediaQueryDataProvider } from '../../start_up/media_query_data';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { BottomFixedButton } from '../widgets/buttons/bottom_fixed_button';
import { useIsMounted } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { editPhotoViewStateHolderProvider } from './edit_photo_state_holder';
import { EditPhotoViewStateHolderParameters } from './edit_photo_state_holder_parameters';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './edit_photo_page.css';
import { CropImageWidget } from './widgets/crop_image_widget';
import { StampWidget, type StampHandle } from './widgets/stamp_widget';

export const editPhotoPagePath = '/stamps';

export interface EditPhotoPageProps {
  readonly photo: EditedPhoto;
  /** The picture every crop starts from. */
  readonly source: Blob;
  readonly referrer: string;
  readonly close: (result?: EditedPhoto) => void;
}

interface PlacedStamp {
  readonly id: string;
  readonly name: StampName;
  readonly initial: { x: number; y: number };
}

function useScreenWidth(): number {
  const media = useAtomValue(mediaQueryDataProvider).size.width;
  return media > 0 ? media : window.innerWidth;
}

/** Crops one photo square and puts stamps on it. */
export function EditPhotoPage({ photo, source, referrer, close }: EditPhotoPageProps) {
  const [parameters] = useState(() => new EditPhotoViewStateHolderParameters(photo));
  const holder = useAtomValue(editPhotoViewStateHolderProvider(parameters));
  const state = useAtomValue(holder.stateAtom);
  const { handleException } = useExceptionHandler();
  const isMounted = useIsMounted();
  const width = useScreenWidth();
  usePageView(editPhotoPagePath, referrer);

  const sourceUrl = useMemo(() => URL.createObjectURL(source), [source]);
  useEffect(() => () => URL.revokeObjectURL(sourceUrl), [sourceUrl]);
  const [size, setSize] = useState<{ width: number; height: number }>();
  useEffect(() => {
    let live = true;
    readImageInfo(source).then(
      (info) => live && setSize({ width: info.shownWidth, height: info.shownHeight }),
      (error: unknown) => live && handleException(error),
    );
    return () => {
      live = false;
    };
  }, [source, handleException]);

  const [stamps, setStamps] = useState<readonly PlacedStamp[]>([]);
  const handles = useRef(new Map<string, StampHandle>());
  const focused = () =>
    state.focusedStampId === null ? undefined : handles.current.get(state.focusedStampId);

  const crop = (dx: number, dy: number, scale: number | null) =>
    holder
      .cropImage({ frameWidth: width, picture: source, dx, dy, scale })
      .catch((error: unknown) => handleException(error));

  const addStamp = (name: StampName) => {
    holder.updateIsAnnouncedCropImageHowToUse();
    const id = crypto.randomUUID();
    holder.focus(id);
    setStamps((list) => [...list, { id, name, initial: { x: width / 2, y: width / 2 } }]);
  };

  const deleteFocused = () => {
    const id = state.focusedStampId;
    if (id === null || !handles.current.has(id)) return;
    const rest = stamps.filter((s) => s.id !== id);
    setStamps(rest);
    holder.focus(rest.at(-1)?.id ?? null);
  };

  const save = async () => {
    const infos = stamps.flatMap((s) => {
      const handle = handles.current.get(s.id);
      return handle ? [handle.info()] : [];
    });
    try {
      const file = await holder.onTapSave(infos);
      if (isMounted()) close(holder.state.editedPhoto.copyWith({ file, isEdited: true }));
    } catch (error) {
      handleException(error);
    }
  };

  const padButton = (label: string, icon: string, action: () => void) => (
    <button
      type="button"
      className="pelto-edit-photo__pad-button"
      aria-label={label}
      onClick={action}
    >
      <PeltoIcon icon={icon} />
    </button>
  );
  const move = (direction: NudgeDirection) => () => focused()?.move(direction);

  return (
    <PeltoScaffoldWithAppBar
      onBack={() => close(undefined)}
      footer={<BottomFixedButton text="写真を保存する" onPressed={save} />}
    >
      <div className="pelto-edit-photo">
        <div className="pelto-edit-photo__square" style={{ width, height: width }}>
          {size ? (
            <CropImageWidget
              sourceUrl={sourceUrl}
              picture={size}
              frame={width}
              showsDim={!state.isAnnouncedCropImageHowToUse}
              onFirstFrame={() => void crop(0, 0, null)}
              onZoomChanged={(zoomedOut) =>
                holder.onZoomStateChanged(zoomedOut ? 'zoomedOut' : 'zoomedIn')
              }
              onGestureEnd={(position) => {
                holder.updateIsAnnouncedCropImageHowToUse();
                if (holder.lastZoomState === 'zoomedOut') return;
                void crop(position.dx, position.dy, position.scale);
              }}
            />
          ) : (
            <img className="pelto-edit-photo__loading" src={sourceUrl} alt="" />
          )}
          {!state.isAnnouncedCropImageHowToUse && (
            <p className="pelto-edit-photo__hint">写真を動かして表示位置を決められます</p>
          )}
          <div className="pelto-edit-photo__stamps">
            {stamps.map((s) => (
              <StampWidget
                key={s.id}
                ref={(h) => {
                  if (h) handles.current.set(s.id, h);
                  else handles.current.delete(s.id);
                }}
                name={s.name}
                initialPosition={s.initial}
                squareWidth={width}
                isFocused={state.focusedStampId === s.id}
                onDragStart={() => holder.focus(s.id)}
              />
            ))}
          </div>
          <div className="pelto-edit-photo__pad">
            <div className="pelto-edit-photo__arrows">
              {padButton('左へ', arrowBack, move('left'))}
              <div className="pelto-edit-photo__column">
                {padButton('上へ', arrowUp, move('up'))}
                {padButton('下へ', arrowDown, move('down'))}
              </div>
              {padButton('右へ', arrowForward, move('right'))}
            </div>
            <div className="pelto-edit-photo__column">
              {padButton('削除', trashOutline, deleteFocused)}
              {padButton('拡大', add, () => focused()?.scaleUp())}
              {padButton('縮小', remove, () => focused()?.scaleDown())}
            </div>
          </div>
        </div>
        <div className="pelto-edit-photo__strip" role="list" aria-label="スタンプ">
          {stampNames.map((name) => (
            <button
              key={name}
              type="button"
              role="listitem"
              className="pelto-edit-photo__strip-item"
              aria-label={`スタンプ ${name}`}
              onClick={() => addStamp(name)}
            >
              <img src={stampAssetPath(name)} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
