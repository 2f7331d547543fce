/*
 * Steps through a fixed list of tutorial pages laid side by side in one strip. A single index
 * moves the strip, while each page's own place in the list decides its highlighted dot and its
 * buttons. The index moves forward only, as there is no button back, and closing is left to the
 * caller. The index lives in the component, so a tutorial mounted anew starts at the first page.
 */
import { useState } from 'react';
import { ButtonColor, ButtonSize, PeltoButton } from '../buttons/pelto_button';
import '../buttons/text_buttons.css';
import './walk_through_widget.css';

interface WalkThroughPage {
  /**
   * Line breaks are written into the text itself; HTML collapses them unless the style preserves
   * white space.
   */
  readonly title: string;
  readonly content: string;
  /**
   * A bare file name, put behind /assets/images/ when shown. It is also the React key, so two
   * pages must not share a picture.
   */
  readonly imageFileName: string;
}

/**
 * The order here is the order on screen. Dots and closing button are derived from the list, so an
 * added entry needs no change in the component.
 */
export const checkinWalkThroughPages: readonly WalkThroughPage[] = [
  {
    title: '\nスタンプを集めよう！',
    content: 'スポットに近づくとスタンプが押せます。\n対象は全スポット！\n',
    imageFileName: 'tutorial_01.svg',
  },
  {
    title: 'さらに、\nTovaruポイントがもらえる！',
    content: 'ポイント付与は1日5スポットまで。\n同一チェックインは月1スポットまで。\n',
    imageFileName: 'tutorial_02.svg',
  },
  {
    title: 'こどもと沢山でかけよう',
    content: '集めたスタンプはマイスタンプとして\n記録を残せます。\n',
    imageFileName: 'tutorial_03.svg',
  },
];

/** The check-in tutorial: three pages, "次へ" to turn, "スキップする" or the last button to close. */
export function WalkThroughWidget({ onClose }: { onClose: () => void }) {
  // Zero-based. All pages stay mounted and the strip shifts by 100% per page, so index 2 gives
  // translateX(-200%); aria-hidden marks the pages out of view.
  const [page, setPage] = useState(0);
  // With three pages this is 2: pages 0 and 1 get 次へ, which sets index + 1 and so cannot run past
  // the end, and page 2 gets the button that closes.
  const last = checkinWalkThroughPages.length - 1;
  return (
    <div className="pelto-walk-through" data-testid="checkin-walk-through">
      <div className="pelto-walk-through__viewport">
        <div
          className="pelto-walk-through__pages"
          style={{ transform: `translateX(${-100 * page}%)` }}
        >
          {checkinWalkThroughPages.map((p, index) => (
            <div
              key={p.imageFileName}
              className="pelto-walk-through__page"
              aria-hidden={index !== page}
            >
              <img
                src={`/assets/images/${p.imageFileName}`}
                alt=""
                className="pelto-walk-through__picture"
              />
              <p className="pelto-walk-through__title">{p.title}</p>
              <p className="pelto-walk-through__content">{p.content}</p>
              <div className="pelto-walk-through__dots">
                {checkinWalkThroughPages.map((_, dot) => (
                  <span
                    key={dot}
                    className="pelto-walk-through__dot"
                    data-current={dot === index || undefined}
                  />
                ))}
              </div>
              {index < last ? (
                <>
                  <PeltoButton
                    text="次へ"
                    buttonColor={ButtonColor.red}
                    buttonSize={ButtonSize.medium}
                    onPressed={() => setPage(index + 1)}
                  />
                  <button type="button" className="pelto-text-button" onClick={onClose}>
                    スキップする
                  </button>
                </>
              ) : (
                <PeltoButton
                  text="さぁ、はじめよう！"
                  buttonColor={ButtonColor.red}
                  buttonSize={ButtonSize.medium}
                  onPressed={onClose}
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
