import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { usePeltoNavigator, useIsMounted } from '../widgets/navigator/pelto_navigator';
import {
  ChildFormScaffold,
  useChildForm,
  useGuardedRequest,
} from '../widgets/child_form/child_form_fields';
import { useChildFormViewStateHolder } from '../widgets/child_form/child_form_view_state_holder';

const pagePath = '/home/children/new';

/** "/home/children/new": registers another child. */
export function ChildFormPage({ referrer }: { referrer: string | undefined }) {
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const holder = useChildFormViewStateHolder('ChildFormPage');
  const { nickname, form } = useChildForm(holder);
  const guarded = useGuardedRequest();
  usePageView(pagePath, referrer);

  const save = async () => {
    if (!(await guarded(() => holder.onTapCreate(nickname))) || !isMounted()) return false;
    closePage(navigator, undefined);
    return true;
  };

  return (
    <ChildFormScaffold onBack={() => closePage(navigator, undefined)} onSave={save}>
      {form}
    </ChildFormScaffold>
  );
}
