import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { trashOutline } from 'ionicons/icons';
import { useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import {
  IonItemOptions,
  IonItemSliding,
} from '../../../package_wrappers/ionic_components/ion_item_sliding';
import './favorite_rows_widget.css';

export interface FavoriteRowsWidgetProps<T> {
  readonly items: readonly T[];
  /** The box that scrolls the rows (with whatever sits above them). */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly itemKey: (item: T) => Key;
  readonly renderRow: (item: T) => ReactNode;
  readonly onTapDelete: (item: T) => void;
  /** A row's height: its estimate until measured, or every row's when `fixedRowHeight`. */
  readonly rowHeight: number;
  /** Rows whose CSS fixes their height are not measured: that would cost a pass per row. */
  readonly fixedRowHeight?: boolean;
  readonly deleteIcon?: string;
  /** The page's block class: the rows also carry `<block>__rows`, `__row`, `__item`, `__options`, `__delete`. */
  readonly block: string;
}

/** A saved list: only the rows near the screen are built; a swipe from the end reveals "削除する". */
export function FavoriteRowsWidget<T>(props: FavoriteRowsWidgetProps<T>) {
  const { items, rowHeight, block } = props;
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => props.scroller.current,
    estimateSize: () => rowHeight,
    overscan: 4,
    getItemKey: (index) => props.itemKey(items[index]!),
    scrollMargin: listElement?.offsetTop ?? 0,
    // A row whose Ionic parts are not drawn yet, or that sits in a hidden tab, has no height;
    // taken at face value, the list would build every row at once and measure each in a
    // synchronous render of its own ("Maximum update depth exceeded").
    measureElement: (element) => {
      const height = element.getBoundingClientRect().height;
      return height > 0 ? height : rowHeight;
    },
    useFlushSync: false,
  });
  return (
    <div
      ref={setListElement}
      role="list"
      className={`pelto-favorite-rows ${block}__rows`}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((virtualItem) => {
        const item = items[virtualItem.index]!;
        return (
          <div
            key={virtualItem.key}
            role="listitem"
            data-index={virtualItem.index}
            ref={props.fixedRowHeight ? undefined : virtualizer.measureElement}
            className={`pelto-favorite-rows__row ${block}__row`}
            style={{
              transform: `translateY(${virtualItem.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            <FavoriteRow
              block={block}
              deleteIcon={props.deleteIcon ?? trashOutline}
              onTapDelete={() => props.onTapDelete(item)}
            >
              {props.renderRow(item)}
            </FavoriteRow>
          </div>
        );
      })}
    </div>
  );
}

function FavoriteRow({
  block,
  deleteIcon,
  onTapDelete,
  children,
}: {
  block: string;
  deleteIcon: string;
  onTapDelete: () => void;
  children: ReactNode;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding}>
      <IonItem lines="none" className={`pelto-favorite-rows__item ${block}__item`}>
        {children}
      </IonItem>
      <IonItemOptions side="end" className={`pelto-favorite-rows__options ${block}__options`}>
        <IonItemOption
          color="danger"
          className={`pelto-favorite-rows__delete ${block}__delete`}
          onClick={() => {
            void sliding.current?.close();
            onTapDelete();
          }}
        >
          <IonIcon slot="start" icon={deleteIcon} aria-hidden="true" />
          削除する
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
