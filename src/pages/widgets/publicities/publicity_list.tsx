import type { Publicity } from '../../../domains/news/publicity';
import { PublicitiesSliverListView } from './publicities_sliver_list_view';

export interface PublicityListProps {
  readonly publicities: readonly Publicity[];
  readonly onTapNews: (id: number) => void;
  readonly onTapAttraction: (id: number) => void;
  readonly onTapEvent: (id: number) => void;
}

/** The whole content of a news tab: always scrollable, each tap handed on by the item's kind. */
export function PublicityList({
  publicities,
  onTapNews,
  onTapAttraction,
  onTapEvent,
}: PublicityListProps) {
  const onTap = (publicity: Publicity) => {
    switch (publicity.publicitiesType) {
      case 'news':
        return onTapNews(publicity.id);
      case 'attractions':
        return onTapAttraction(publicity.id);
      case 'event':
        return onTapEvent(publicity.id);
    }
  };
  return (
    <div className="pelto-publicity-list">
      <PublicitiesSliverListView publicities={publicities} onTap={onTap} />
    </div>
  );
}
