import {
  arrowUpOutline,
  locationOutline,
  pricetagOutline,
  searchOutline,
  storefrontOutline,
  trainOutline,
} from 'ionicons/icons';
import type { SuggestionType } from '../../../domains/search_suggestions/suggestion_type';
import { PeltoIcon } from '../../widgets/ui/pelto_icon';
import '../search_suggestion_page.css';

const icons: Record<SuggestionType, string> = {
  unknown: searchOutline,
  multipleWord: searchOutline,
  facility: storefrontOutline,
  station: trainOutline,
  place: locationOutline,
  tag: pricetagOutline,
};

/** One row of the suggestion list or the history list. */
export function SearchKeywordListItemWidget({
  text,
  type,
  address,
  onTap,
  onTapAround,
  onTapArrow,
}: {
  text: string;
  type: SuggestionType;
  address: string | undefined;
  onTap: () => void;
  onTapAround: () => void;
  onTapArrow: () => void;
}) {
  const hasArrow = type === 'station' || type === 'place' || type === 'tag';
  return (
    <div className="pelto-keyword-row">
      <button type="button" className="pelto-keyword-row__main" onClick={onTap}>
        <PeltoIcon className="pelto-keyword-row__icon" icon={icons[type]} />
        <span className="pelto-keyword-row__texts">
          <span className="pelto-keyword-row__title">{text}</span>
          {address !== undefined && <span className="pelto-keyword-row__address">{address}</span>}
        </span>
      </button>
      {type === 'facility' && (
        <button type="button" className="pelto-keyword-row__around" onClick={onTapAround}>
          周辺
        </button>
      )}
      {hasArrow && (
        <button
          type="button"
          className="pelto-keyword-row__arrow"
          aria-label={`${text}を入力`}
          onClick={onTapArrow}
        >
          <PeltoIcon icon={arrowUpOutline} />
        </button>
      )}
    </div>
  );
}
