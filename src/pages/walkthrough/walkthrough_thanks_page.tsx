import { useRef } from 'react';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { useSystemBack, WalkthroughIllustrationPage } from './walkthrough_support';

export interface WalkthroughThanksPageProps {
  readonly referrer: string;
  readonly close: (result?: boolean) => void;
}

/** The last step: thanks, and the way into the app. Closing it finishes the walkthrough. */
export function WalkthroughThanksPage({ referrer, close }: WalkthroughThanksPageProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  usePageView('/walkthrough_thanks', referrer);
  useSystemBack(pageRef, () => close(true));
  return (
    <WalkthroughIllustrationPage
      pageRef={pageRef}
      illustration="/assets/images/img_walkthrough_thanks.webp"
    >
      <p className="pelto-walkthrough__lead pelto-walkthrough__lead--plain">
        {'ご記入ありがとうございます！\nそれではお子さんと素敵な思い出を！'}
      </p>
      <PeltoButton
        text="Tovaruをはじめる"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.expand}
        onPressed={() => close(true)}
      />
    </WalkthroughIllustrationPage>
  );
}
