import { RouterSettings } from '../../router/router_settings';
import { closePage, usePageView } from '../sign_in/account_page_support';
import {
  usePeltoNavigator,
  useIsMounted,
  type PeltoNavigator,
} from '../widgets/navigator/pelto_navigator';
import { ChildFormScaffold, useChildForm, useGuardedRequest } from './child_form_fields';
import { useChildFormViewStateHolder } from './child_form_view_state_holder';
import '../sign_in/sign_in_widget.css';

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

ChildFormPage.push = (navigator: PeltoNavigator, callerPagePath: string): void => {
  navigator.push(RouterSettings.getLocationWithReferrer(pagePath, callerPagePath));
};
