import { useStore } from 'jotai';
import {
  ChildFormBody,
  useChildForm,
  useGuardedRequest,
} from '../widgets/child_form/child_form_fields';
import { useChildFormViewStateHolder } from '../widgets/child_form/child_form_view_state_holder';
import { useNavigationContext } from '../navigation/navigation_context';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { useAwaitFinishedAbove } from './walkthrough_support';
import { WalkthroughPrefectureFormPage } from '../navigation/pushes/walkthrough_prefecture_form_page';
import { WalkthroughChildFormPage as WalkthroughChildFormPagePush } from '../navigation/pushes/walkthrough_child_form_page';

const pagePath = '/walkthrough_child_form';

export interface WalkthroughChildFormPageProps {
  /** The number of the child being entered, from 1. */
  readonly step: number;
  readonly referrer: string;
  readonly close: (result?: boolean) => void;
}

const yesNo = [
  { text: 'いいえ', value: false },
  { text: 'はい', value: true },
];

/** One child of the walkthrough; true when the walkthrough was finished behind it. */
export function WalkthroughChildFormPage({ step, referrer, close }: WalkthroughChildFormPageProps) {
  const store = useStore();
  const context = useNavigationContext();
  const holder = useChildFormViewStateHolder(`WalkthroughChildFormPage${step}`);
  const { nickname, form } = useChildForm(holder);
  const guarded = useGuardedRequest();
  const awaitFinishedAbove = useAwaitFinishedAbove();
  usePageView(pagePath, referrer);

  const closeWhenFinished = async (push: () => Promise<boolean | undefined>) => {
    if ((await awaitFinishedAbove(push)) && context.isMounted()) close(true);
  };
  const openPrefectureForm = () =>
    closeWhenFinished(() => WalkthroughPrefectureFormPage.push(context, pagePath));

  const save = async () => {
    if (!(await guarded(() => holder.onTapCreate(nickname))) || !context.isMounted()) return;
    const more = await showAlertDialog(store, {
      message: 'お子さんの年齢を保存しました。さらにお子さんを追加しますか？',
      buttons: yesNo,
    });
    // A tap beside the dialog keeps this page as it is.
    if (more === true)
      await closeWhenFinished(() =>
        WalkthroughChildFormPagePush.push(context, pagePath, { step: step + 1 }),
      );
    else if (more === false) await openPrefectureForm();
  };

  const askToEnd = async () => {
    const chosen = await showAlertDialog(store, {
      message: 'こどもの登録を終了しますか？',
      buttons: yesNo,
    });
    if (chosen === true && context.isMounted()) await openPrefectureForm();
  };

  return (
    <PeltoScaffoldWithAppBar
      title={`お子さんの情報（${step}人目）`}
      canPop={false}
      onBack={() => void askToEnd()}
    >
      <ChildFormBody>
        {form}
        <div className="pelto-walkthrough__save">
          <PeltoButton
            text="保存"
            buttonColor={ButtonColor.red}
            buttonSize={ButtonSize.expand}
            onPressed={save}
          />
        </div>
      </ChildFormBody>
    </PeltoScaffoldWithAppBar>
  );
}
