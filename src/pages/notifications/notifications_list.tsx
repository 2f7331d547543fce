import { IonContent, type RefresherEventDetail } from '@ionic/react';
import {
  IonRefresher,
  IonRefresherContent,
} from '../../package_wrappers/ionic_components/ion_refresher';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { measureDrawnRow } from '../widgets/lists/measure_drawn_row';

/**
 * A pull-to-refresh list of which only the rows near the screen are built. `scrollerRef` gets
 * the scrolling box, for the scroll-to-top tap.
 */
export function NotificationsList({
  label,
  count,
  rowKey,
  renderRow,
  onRefresh,
  scrollerRef,
}: {
  label: string;
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  onRefresh: () => Promise<void>;
  scrollerRef?: RefObject<HTMLElement | null>;
}) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let active = true;
    const host = content.current;
    // Until the content hands over its inner scroller, measure against the content itself.
    setScroller((current) => current ?? host);
    void host?.getScrollElement().then((element) => {
      if (active && element) setScroller(element);
    });
    return () => {
      active = false;
    };
  }, []);
  useEffect(() => {
    if (scrollerRef) scrollerRef.current = scroller;
  }, [scroller, scrollerRef]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => 96,
    overscan: 4,
    getItemKey: rowKey,
    initialRect: { width: 390, height: 700 },
    measureElement: measureDrawnRow,
  });
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  };
  return (
    <IonContent ref={content} className="pelto-notifications-list">
      <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        role="list"
        aria-label={label}
        className="pelto-notifications-list__rows"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="pelto-notifications-list__row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {renderRow(item.index)}
          </div>
        ))}
      </div>
    </IonContent>
  );
}
