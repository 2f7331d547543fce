import { useStore } from 'jotai';
import { useRef } from 'react';
import { useNavigationContext } from '../navigation/navigation_context';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import {
  useAwaitFinishedAbove,
  useSystemBack,
  WalkthroughIllustrationPage,
} from './walkthrough_support';
import { WalkthroughPrefectureFormPage } from '../navigation/pushes/walkthrough_prefecture_form_page';
import { WalkthroughChildFormPage } from '../navigation/pushes/walkthrough_child_form_page';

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
