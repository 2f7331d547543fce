import { useStore } from 'jotai';
import { trash } from 'ionicons/icons';
import { useEffect } from 'react';
import { getChildBirthday, type Child } from '../../domains/children/child';
import { RoutingErrorRedirectTop } from '../../routing_error_redirect_top';
import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import {
  ChildFormScaffold,
  useChildForm,
  useGuardedRequest,
} from '../widgets/child_form/child_form_fields';
import { useChildFormViewStateHolder } from '../widgets/child_form/child_form_view_state_holder';
import { showDeleteChildDialog, showImportantDialog } from './confirm_dialogs';
import type { EditChildFormPageArgs } from '../navigation/pushes/edit_child_form_page';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './child_form.css';

/** What the children page hands to the edit page with the navigation. */
export const changeBirthdayWarning =
  '生年月日を変更すると口コミ「子どもの評価」が削除される可能性があります。更新しても宜しいですか？';
export const deleteChildWarning =
  'お子さんを削除すると投稿した口コミ「子どもの評価」が削除されます。削除しても宜しいですか？';

const routePath = '/home/children/:childId/edit';

function isEditChildFormPageArgs(value: unknown): value is EditChildFormPageArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { child, hasExperiences } = value as Partial<Record<keyof EditChildFormPageArgs, unknown>>;
  return (
    typeof hasExperiences === 'boolean' &&
    typeof child === 'object' &&
    child !== null &&
    typeof (child as Partial<Child>).id === 'number' &&
    typeof (child as Partial<Child>).birthdayString === 'string'
  );
}

/**
 * "/home/children/:childId/edit": changes or removes one child. The child comes with the
 * navigation; the id in the path is not read.
 */
export function EditChildFormPage({
  args,
  referrer,
}: {
  args: unknown;
  referrer: string | undefined;
}) {
  if (!isEditChildFormPageArgs(args)) return <RoutingErrorRedirectTop routePath={routePath} />;
  return <EditChildForm args={args} referrer={referrer} />;
}

function EditChildForm({
  args: { child, hasExperiences },
  referrer,
}: {
  args: EditChildFormPageArgs;
  referrer: string | undefined;
}) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const holder = useChildFormViewStateHolder('EditChildFormPage');
  const { state, nickname, form } = useChildForm(holder, {
    initialNickname: child.name,
    pickerStartsOnBirthday: true,
  });
  const guarded = useGuardedRequest();
  usePageView(`/home/children/${child.id}/edit`, referrer);
  useEffect(() => holder.initializeChild(child, hasExperiences), [holder, child, hasExperiences]);

  const save = async () => {
    if (holder.isTargetImportantAlert(getChildBirthday(child))) {
      if (!(await showImportantDialog(store, changeBirthdayWarning, '変更する'))) return false;
    }
    if (!(await guarded(() => holder.onTapUpdate(child.id, nickname))) || !isMounted())
      return false;
    closePage(navigator, undefined);
    return true;
  };

  const remove = async () => {
    const confirmed = state.hasExperiences
      ? await showImportantDialog(store, deleteChildWarning, '削除する')
      : await showDeleteChildDialog(store);
    if (!confirmed) return;
    if ((await guarded(() => holder.onTapDelete(child.id))) && isMounted())
      closePage(navigator, undefined);
  };

  return (
    <ChildFormScaffold onBack={() => closePage(navigator, undefined)} onSave={save}>
      {form}
      <div className="pelto-child-form__delete">
        <PeltoButton
          text="削除"
          buttonColor={ButtonColor.black}
          buttonSize={ButtonSize.small}
          icon={<PeltoIcon icon={trash} className="pelto-child-form__delete-icon" />}
          onPressed={remove}
        />
      </div>
    </ChildFormScaffold>
  );
}
