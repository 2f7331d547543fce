import { useStore } from 'jotai';
import { useRef } from 'react';
import { getPeltoReferrer } from '../../router/referrer';
import {
  NavigatorStateExtension,
  type NavigationContext,
} from '../navigation/navigator_state_extension';
import { useNavigationContext, usePageView } from '../sign_in/account_page_support';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { WalkthroughChildFormPage } from './walkthrough_child_form_page';
import { WalkthroughPrefectureFormPage } from './walkthrough_prefecture_form_page';
import {
  useAwaitFinishedAbove,
  useSystemBack,
  WalkthroughIllustrationPage,
} from './walkthrough_support';

const pagePath = '/walkthrough_top';

export interface WalkthroughTopPageProps {
  readonly referrer: string;
  readonly close: () => void;
}

/** The welcome page of the first-run walkthrough. */
export function WalkthroughTopPage({ referrer, close }: WalkthroughTopPageProps) {
  const store = useStore();
  const context = useNavigationContext();
  const pageRef = useRef<HTMLDivElement>(null);
  const awaitFinishedAbove = useAwaitFinishedAbove();
  usePageView(pagePath, referrer);

  const closeWhenFinished = async (push: () => Promise<boolean | undefined>) => {
    if ((await awaitFinishedAbove(push)) && context.isMounted()) close();
  };

  useSystemBack(pageRef, () => {
    void showAlertDialog(store, {
      message: '登録を終了しますか？',
      buttons: [
        { text: 'いいえ', value: false },
        { text: 'はい', value: true },
      ],
    }).then((chosen) => {
      if (chosen === true && context.isMounted()) close();
    });
  });

  return (
    <WalkthroughIllustrationPage
      pageRef={pageRef}
      illustration="/assets/images/img_walkthrough_top.webp"
    >
      <p className="pelto-walkthrough__lead">
        <em>年齢に合わせた遊び場</em>を表示します
      </p>
      <PeltoButton
        text="お子さんの生年月日を登録する"
        buttonColor={ButtonColor.red}
        buttonSize={ButtonSize.expand}
        onPressed={() => closeWhenFinished(() => WalkthroughChildFormPage.push(context, pagePath))}
      />
      <button
        type="button"
        className="pelto-walkthrough__skip"
        onClick={() =>
          void closeWhenFinished(() => WalkthroughPrefectureFormPage.push(context, pagePath))
        }
      >
        スキップ
      </button>
    </WalkthroughIllustrationPage>
  );
}

/** Opens the walkthrough over the top page; completes when its welcome page has closed. */
WalkthroughTopPage.push = async (context: NavigationContext): Promise<void> => {
  await NavigatorStateExtension.pushFadeUpwards<void>(context.navigator, (close) => (
    <WalkthroughTopPage referrer={getPeltoReferrer('/')} close={() => close()} />
  ));
};
