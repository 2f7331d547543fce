import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { getPeltoReferrer } from '../../router/referrer';
import { useGuardedRequest } from '../child_form/child_form_fields';
import {
  NavigatorStateExtension,
  type NavigationContext,
} from '../navigation/navigator_state_extension';
import { PrefectureFormWidget } from '../my_profile_form/widgets/profile_form_fields';
import { useNavigationContext, usePageView } from '../sign_in/account_page_support';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import { walkthroughPrefectureFormViewStateHolderProvider } from './walkthrough_prefecture_form_view_state_holder';
import { useAwaitFinishedAbove } from './walkthrough_support';
import { WalkthroughThanksPage } from './walkthrough_thanks_page';
import './walkthrough.css';

export interface WalkthroughPrefectureFormPageProps {
  readonly referrer: string;
  readonly close: (result?: boolean) => void;
}

/** The home-prefecture step; true when the walkthrough was finished behind it. */
export function WalkthroughPrefectureFormPage({
  referrer,
  close,
}: WalkthroughPrefectureFormPageProps) {
  const store = useStore();
  const context = useNavigationContext();
  const holder = useAtomValue(walkthroughPrefectureFormViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  const guarded = useGuardedRequest();
  const [hasFocus, setHasFocus] = useState(false);
  const awaitFinishedAbove = useAwaitFinishedAbove();
  usePageView('/walkthrough_prefecture_form', referrer);

  const openThanks = async () => {
    if (
      (await awaitFinishedAbove(() => WalkthroughThanksPage.push(context))) &&
      context.isMounted()
    )
      close(true);
  };

  const next = async () => {
    if (await guarded(() => holder.onTapSave())) await openThanks();
  };

  const askToEnd = async () => {
    const chosen = await showAlertDialog(store, {
      message: '都道府県の登録を終了しますか？',
      buttons: [
        { text: 'いいえ', value: false },
        { text: 'はい', value: true },
      ],
    });
    if (chosen === true && context.isMounted()) await openThanks();
  };

  return (
    <PeltoScaffoldWithAppBar title="お住まいの地域" canPop={false} onBack={() => void askToEnd()}>
      <img
        className="pelto-walkthrough__form-illustration"
        src="/assets/images/img_area.webp"
        alt=""
      />
      <div className="pelto-walkthrough__body" style={{ alignItems: 'stretch' }}>
        <PrefectureFormWidget
          prefectures={state.prefectures}
          value={state.selectedPrefecture}
          hasFocus={hasFocus}
          onFocusChange={setHasFocus}
          onChanged={holder.onTapSelect}
        />
        <PeltoButton
          text="次へ"
          buttonColor={ButtonColor.red}
          buttonSize={ButtonSize.expand}
          onPressed={next}
        />
        <button type="button" className="pelto-walkthrough__skip" onClick={() => void openThanks()}>
          スキップ
        </button>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}

WalkthroughPrefectureFormPage.push = (
  context: NavigationContext,
  callerPagePath: string,
): Promise<boolean | undefined> =>
  NavigatorStateExtension.pushFadeUpwards<boolean>(context.navigator, (close) => (
    <WalkthroughPrefectureFormPage referrer={getPeltoReferrer(callerPagePath)} close={close} />
  ));
