/*
 * Draws the support prompt and reports the user's choice through two callbacks, holding no state
 * of its own. The close icon and the declining button share one callback, while the accepting
 * button starts the asynchronous trip to the store.
 */
import { ButtonColor, ButtonSize, PeltoButton } from '../../widgets/buttons/pelto_button';
import { CloseIconButton } from '../../widgets/buttons/small_buttons';
import './in_app_review.css';

export const inAppReviewImagePath = '/assets/images/img_review.svg';

export interface InAppReviewWidgetProps {
  /**
   * Called for both ways of declining. Accepting does not call it here, so the owner must close
   * the dialog itself after onSupport.
   */
  readonly onClose: () => void;
  /** Opens the app's store page; the dialog closes afterwards. */
  readonly onSupport: () => Promise<void>;
}

/** Asks the user to support the app in the app store. */
export function InAppReviewWidget({ onClose, onSupport }: InAppReviewWidgetProps) {
  // The texts sit in braces so that \n is a real line break in the string; HTML collapses it
  // unless the stylesheet preserves white space.
  return (
    <div className="pelto-in-app-review" role="dialog" aria-label="アプリの応援">
      <div className="pelto-in-app-review__close">
        <CloseIconButton onPressed={onClose} />
      </div>
      <div className="pelto-in-app-review__top">
        <p>{'いつもご利用\nありがとうございます！'}</p>
        <img src={inAppReviewImagePath} alt="" width={160} />
      </div>
      <div className="pelto-in-app-review__bottom">
        <p style={{ fontWeight: 'bold' }}>{'Tovaruアプリを\n応援していただけますか？'}</p>
        <p style={{ fontSize: 12 }}>{'あなたの応援が\nスタッフ一同の励みになります'}</p>
        <div className="pelto-in-app-review__buttons">
          <PeltoButton
            text="やめておく"
            buttonColor={ButtonColor.blackOutlined}
            buttonSize={ButtonSize.small}
            onPressed={onClose}
          />
          <PeltoButton
            text="応援する"
            buttonColor={ButtonColor.red}
            buttonSize={ButtonSize.small}
            onPressed={onSupport}
          />
        </div>
      </div>
    </div>
  );
}
