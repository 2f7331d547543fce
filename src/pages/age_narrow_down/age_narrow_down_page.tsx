/*
 * Lets the user choose the ages that outings are filtered by, working on a copy that the holder
 * keeps until it is saved. Chip and clear taps go to the holder, whose state atom re-renders the
 * page. The footer button saves and closes with true, while going back asks first if the ages
 * differ from the starting ones. When the state lists no children, an invitation to register them
 * replaces the chips, the clear button is left out and the footer button is disabled.
 */
import { useAtomValue, useStore } from 'jotai';
import { usePageView } from '../mixin/page_view_mixin';
import { ChildrenPage } from '../navigation/pushes/children_page';
import { SignInPage } from '../navigation/pushes/sign_in_page';
import { AgeNarrowDownWidget } from '../widgets/age_narrow_down/age_narrow_down_widget';
import { PeltoButton } from '../widgets/buttons/pelto_button';
import { NarrowDownBottomWidget } from '../widgets/buttons/narrow_down_bottom_widget';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ageNarrowDownViewStateHolderProvider } from './age_narrow_down_view_state_holder';
import './age_narrow_down_page.css';

export const ageNarrowDownPagePath = '/age_narrow_down';

export interface AgeNarrowDownPageProps {
  readonly referrer: string;
  readonly close: (saved?: boolean) => void;
}

function RecommendRegisterChildInformationWidget({ onPressed }: { onPressed: () => unknown }) {
  return (
    <div className="pelto-age-register">
      <img className="pelto-age-register__image" src="/assets/images/img_age.webp" alt="" />
      <div className="pelto-age-register__button">
        <PeltoButton
          text="お子さん情報を登録"
          buttonColor="red"
          buttonSize="large"
          onPressed={onPressed}
        />
      </div>
    </div>
  );
}

/** "対象年齢": the ages the outing condition filters by; closes with true once saved. */
export function AgeNarrowDownPage({ referrer, close }: AgeNarrowDownPageProps) {
  usePageView(ageNarrowDownPagePath, referrer);
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const holder = useAtomValue(ageNarrowDownViewStateHolderProvider);
  const state = useAtomValue(holder.stateProvider);
  // Derived from the state subscribed to just above, so an edit re-renders the page and refreshes
  // this flag along with it.
  const changed = holder.isChangedForAgeFilterChip();

  const save = () => {
    holder.setAgeOutingNarrowDown();
    close(true);
  };

  const onBack = async () => {
    if (!holder.isChangedForAgeFilterChip()) return close(false);
    const answer = await showAlertDialog<boolean>(store, {
      header: '変更を保存しますか',
      buttons: [
        { text: 'いいえ', value: false },
        { text: 'はい', value: true },
      ],
    });
    // Only an answer of true saves. Any other answer drops the working ages and closes with false.
    if (answer === true) holder.setAgeOutingNarrowDown();
    // The page may have gone while the dialog was open. The save above has then still been made,
    // and only the close is skipped.
    if (isMounted()) close(answer === true);
  };

  const registerChildren = async () => {
    if (!state.isLoggedIn) {
      const signedIn = await SignInPage.push(navigator, ageNarrowDownPagePath);
      // Stops unless sign-in ended with true and this page is still there, so the children page is
      // not pushed on behalf of a page that has gone.
      if (signedIn !== true || !isMounted()) return;
    }
    ChildrenPage.push(navigator, ageNarrowDownPagePath);
  };

  return (
    <PeltoScaffoldWithAppBar
      title="対象年齢"
      canPop={!changed}
      onBack={() => void onBack()}
      actions={
        state.hasChildren && (
          <button
            type="button"
            className="pelto-age-page__clear"
            onClick={() => holder.onClickForAllClearButton()}
          >
            すべてクリア
          </button>
        )
      }
      footer={<NarrowDownBottomWidget isDisabled={!state.hasChildren} onPressed={save} />}
    >
      {state.hasChildren ? (
        <AgeNarrowDownWidget
          selectedAges={state.ageNarrowDown.selectedAges}
          onChanged={(change) => holder.onChangedForAgeFilterChip(change)}
        />
      ) : (
        <RecommendRegisterChildInformationWidget onPressed={registerChildren} />
      )}
    </PeltoScaffoldWithAppBar>
  );
}
