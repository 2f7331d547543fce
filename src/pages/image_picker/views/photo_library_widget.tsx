/*
 * Draws the photo library as a scrolling grid of square tiles and reports taps to its parent.
 * photoLibraryRows flattens the two photo lists into headings and rows of cells, and a virtualizer
 * renders only the rows near the visible part. The tile size follows the measured width of the
 * scroll box, and row heights are computed from it, not read from the DOM. Ticks come in as props,
 * so the widget keeps only its width and the thumbnails' addresses.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue } from 'jotai';
import { imagesOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { LibraryAsset } from '../../../package_wrappers/photo_library/pelto_photo_library';
import { photoLibraryProvider } from '../../../package_wrappers/photo_library/photo_library_provider';
import { PeltoIcon } from '../../widgets/ui/pelto_icon';
import './photo_library_widget.css';

const columns = 3;
/**
 * Counted between columns and once more below each row of tiles.
 */
const gap = 1;
/**
 * Rows are placed by this number and never measured, so it has to equal the height a heading is
 * really drawn at, or the rows after it shift.
 */
const headingHeight = 44;

type Cell = { kind: 'camera' } | { kind: 'asset'; asset: LibraryAsset };
type Row = { kind: 'heading'; text: string } | { kind: 'cells'; cells: Cell[] };

/** Headings only when some photo is near the place; the camera tile opens the lower grid. */
export function photoLibraryRows(
  nearBy: readonly LibraryAsset[],
  newest: readonly LibraryAsset[],
  facilityName: string | undefined,
): Row[] {
  const rows: Row[] = [];
  // Cuts the cells into rows of three; the last may be shorter. Four nearby photos give a row of 3
  // and a row of 1.
  const grid = (cells: Cell[]) => {
    for (let i = 0; i < cells.length; i += columns) {
      rows.push({ kind: 'cells', cells: cells.slice(i, i + columns) });
    }
  };
  // With 4 nearby and 5 other photos the result is six rows: heading, 2 rows, heading, then 2 rows
  // for the camera tile and the 5 photos.
  if (nearBy.length > 0) {
    rows.push({ kind: 'heading', text: `${facilityName ?? ''}周辺の写真` });
    grid(nearBy.map((asset) => ({ kind: 'asset', asset })));
    rows.push({ kind: 'heading', text: 'その他の写真' });
  }
  // The camera cell is always put in, so even an empty library gives one row with that tile.
  grid([{ kind: 'camera' }, ...newest.map((asset): Cell => ({ kind: 'asset', asset }))]);
  return rows;
}

function Thumbnail({ asset }: { asset: LibraryAsset }) {
  const library = useAtomValue(photoLibraryProvider);
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Cleared when the asset changes or the tile scrolls out of the drawn range, so a late answer
    // cannot put an older picture on this tile.
    let live = true;
    void library.thumbnailUrl(asset).then(
      (next) => live && setUrl(next),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [library, asset]);
  // Nothing is drawn until an address arrives. A failed thumbnail leaves the tile blank, but the
  // button around it can still be tapped.
  return url ? <img className="pelto-photo-library__thumbnail" src={url} alt="" /> : null;
}

export interface PhotoLibraryWidgetProps {
  readonly nearByAssetEntities: readonly LibraryAsset[];
  readonly newestAssetEntities: readonly LibraryAsset[];
  readonly selectedAssetEntities: readonly LibraryAsset[];
  readonly facilityName: string | undefined;
  /** The page's scroll element: this widget's own scrolling box. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onTapCamera: () => void;
  readonly onTapAsset: (asset: LibraryAsset) => void;
}

/** The library in three square columns, drawn only as far as it is on screen. */
export function PhotoLibraryWidget({
  nearByAssetEntities,
  newestAssetEntities,
  selectedAssetEntities,
  facilityName,
  scrollRef,
  onTapCamera,
  onTapAsset,
}: PhotoLibraryWidgetProps) {
  const [width, setWidth] = useState(0);
  // A layout effect, so the first width is known before the browser paints; the observer then
  // follows later changes of size.
  useLayoutEffect(() => {
    const node = scrollRef.current;
    if (!node) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(() => setWidth(node.clientWidth));
    observer.observe(node);
    return () => observer.disconnect();
  }, [scrollRef]);
  // At a width of 390 a tile is (390 − 2) / 3, about 129.3 px. Before the first measurement the
  // width is 0 and the sum would be negative, hence the floor of 0.
  const tile = Math.max(0, (width - gap * (columns - 1)) / columns);
  const rows = photoLibraryRows(nearByAssetEntities, newestAssetEntities, facilityName);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    // The estimate is the final size here, because no row is handed to the virtualizer for
    // measuring.
    estimateSize: (i) => (rows[i]!.kind === 'heading' ? headingHeight : tile + gap),
    overscan: 3,
  });
  // The virtualizer remembers row sizes. Without this reset, rows would keep the offsets worked
  // out for the earlier tile size or the earlier list.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [tile, rows.length, virtualizer]);
  // The position in the order of ticking, counted from 1. An unticked photo is not found, so −1 +
  // 1 gives 0, which the tile reads as not ticked.
  const numberOf = (asset: LibraryAsset) =>
    selectedAssetEntities.findIndex((a) => a.id === asset.id) + 1;

  return (
    <div ref={scrollRef} className="pelto-photo-library" data-testid="image-picker">
      <div className="pelto-photo-library__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div
              key={item.key}
              className="pelto-photo-library__row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {row.kind === 'heading' ? (
                <h2 className="pelto-photo-library__heading">{row.text}</h2>
              ) : (
                row.cells.map((cell) =>
                  cell.kind === 'camera' ? (
                    <button
                      key="camera"
                      type="button"
                      className="pelto-photo-library__camera"
                      style={{ width: tile, height: tile }}
                      onClick={onTapCamera}
                    >
                      <PeltoIcon
                        icon={imagesOutline}
                        className="pelto-photo-library__camera-icon"
                      />
                      <span>全ての写真</span>
                    </button>
                  ) : (
                    <button
                      key={cell.asset.id}
                      type="button"
                      className="pelto-photo-library__cell"
                      style={{ width: tile, height: tile }}
                      aria-label={`写真 ${cell.asset.id}`}
                      aria-pressed={numberOf(cell.asset) > 0}
                      onClick={() => onTapAsset(cell.asset)}
                    >
                      <Thumbnail asset={cell.asset} />
                      <span className="pelto-photo-library__circle">
                        {numberOf(cell.asset) > 0 && (
                          <span className="pelto-photo-library__number">
                            {numberOf(cell.asset)}
                          </span>
                        )}
                      </span>
                    </button>
                  ),
                )
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
