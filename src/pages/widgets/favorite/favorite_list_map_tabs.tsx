import { useState, type ReactNode } from 'react';

/**
 * A saved list and its map, one shown at a time. The map is made when first shown and then
 * kept, as the list is, so switching back and forth loses neither's place.
 */
export function FavoriteListMapTabs({
  block,
  list,
  map,
}: {
  /** The page's block class: the frame is `<block>`, each tab `<block>__tab`. */
  block: string;
  list: (showMap: () => void) => ReactNode;
  map: (showList: () => void) => ReactNode;
}) {
  const [tab, setTab] = useState<'list' | 'map'>('list');
  const [mapShown, setMapShown] = useState(false);
  if (tab === 'map' && !mapShown) setMapShown(true);
  return (
    <div className={block}>
      <div className={`${block}__tab`} hidden={tab !== 'list'}>
        {list(() => setTab('map'))}
      </div>
      <div className={`${block}__tab`} hidden={tab !== 'map'}>
        {mapShown && map(() => setTab('list'))}
      </div>
    </div>
  );
}
