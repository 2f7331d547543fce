import type { Publicity } from '../../../domains/news/publicity';
import { useGuardedTap } from '../../mixin/tap_guard';
import { PublicitiesSliverListView } from './publicities_sliver_list_view';

export interface PublicityListProps {
  readonly publicities: readonly Publicity[];
  readonly onTapNews: (id: number) => unknown;
  readonly onTapAttraction: (id: number) => unknown;
  readonly onTapEvent: (id: number) => unknown;
}

/**
 * The whole content of a news tab: always scrollable, each tap handed on by the item's kind; while
 * one item opens, further taps on the list do nothing.
 */
export function PublicityList({
  publicities,
  onTapNews,
  onTapAttraction,
  onTapEvent,
}: PublicityListProps) {
  const onTap = useGuardedTap((publicity: Publicity) => {
    switch (publicity.publicitiesType) {
      case 'news':
        return onTapNews(publicity.id);
      case 'attractions':
        return onTapAttraction(publicity.id);
      case 'event':
        return onTapEvent(publicity.id);
    }
  });
  return (
    <div className="pelto-publicity-list">
      <PublicitiesSliverListView publicities={publicities} onTap={(p) => void onTap(p)} />
    </div>
  );
}
