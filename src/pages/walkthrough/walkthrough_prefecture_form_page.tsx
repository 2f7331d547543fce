import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useGuardedRequest } from '../widgets/child_form/child_form_fields';
import { PrefectureFormWidget } from '../widgets/profile_form/profile_form_fields';
import { useNavigationContext } from '../navigation/navigation_context';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { walkthroughPrefectureFormViewStateHolderProvider } from './walkthrough_prefecture_form_view_state_holder';
import { useAwaitFinishedAbove } from './walkthrough_support';
import './walkthrough.css';
import { WalkthroughThanksPage } from '../navigation/pushes/walkthrough_thanks_page';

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
      <div className="pelto-walkthrough__body pelto-walkthrough__body--stretch">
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
