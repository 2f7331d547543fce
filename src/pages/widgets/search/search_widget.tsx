/*
 * Draws up to two sibling buttons: a back arrow and a box showing the current search text. The box
 * is a button and not an input, so it takes no typing and only reports the tap; the caller decides
 * what happens next.
 */
import { IonRippleEffect } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { PeltoIcon } from '../ui/pelto_icon';
import './search_widget.css';

export interface SearchWidgetProps {
  readonly searchText: string;
  readonly onTap: () => void;
  /**
   * Leaving it out removes both the arrow and the class that goes with it.
   */
  readonly onBack?: () => void;
}

/** The search box of the search bars: an optional back arrow, then the box showing the search. */
export function SearchWidget({ searchText, onTap, onBack }: SearchWidgetProps) {
  return (
    <div className={`pelto-search-widget${onBack ? ' pelto-search-widget--with-back' : ''}`}>
      {onBack && (
        <button
          type="button"
          className="pelto-search-widget__back"
          aria-label="戻る"
          onClick={onBack}
        >
          <PeltoIcon icon={arrowBack} />
        </button>
      )}
      <button type="button" className="pelto-search-widget__box ion-activatable" onClick={onTap}>
        <PeltoIcon className="pelto-search-widget__icon" icon={search} />
        <span className="pelto-search-widget__text">{searchText}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
