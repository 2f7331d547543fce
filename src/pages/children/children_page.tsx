import { useAtomValue, useStore } from 'jotai';
import { chevronForward } from 'ionicons/icons';
import { getChildAge, getChildSex, type Child } from '../../domains/children/child';
import { childSexColor } from '../../domains/children/child_sex';
import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import {
  ChildrenViewStateHolder,
  childrenViewStateHolderProvider,
} from './children_view_state_holder';
import { ChildFormPage } from '../navigation/pushes/child_form_page';
import { EditChildFormPage } from '../navigation/pushes/edit_child_form_page';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './children_page.css';

const pagePath = '/home/children';

function ChildRow({ child, onTap }: { child: Child; onTap: () => void }) {
  const age = getChildAge(child);
  return (
    <button type="button" onClick={onTap} className="pelto-child-row">
      <span className="pelto-child-row__texts">
        <span
          className="pelto-child-row__name"
          style={{ color: childSexColor(getChildSex(child)) }}
        >
          {child.name}
        </span>
        {age !== undefined && <span className="pelto-child-row__age">{`( ${age}歳 )`}</span>}
      </span>
      <PeltoIcon icon={chevronForward} className="pelto-child-row__chevron" />
    </button>
  );
}

/** "/home/children": the member's children, each opening its edit page, and a way to add one. */
export function ChildrenPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const { state } = useAtomValue(childrenViewStateHolderProvider);
  usePageView(pagePath, referrer);

  let body;
  if (state.kind === 'loading') body = loadingWidget;
  else if (state.kind === 'error')
    body = (
      <ConnectionErrorWidget
        error={state.error}
        onRetry={() => ChildrenViewStateHolder.retry(store)}
      />
    );
  else {
    const { children, hasExperiences } = state.value;
    body = (
      <div>
        <img src="/assets/images/img_age.webp" alt="" className="pelto-children__picture" />
        {children.length > 0 && (
          <div role="list" aria-label="お子さん">
            {children.map((child) => (
              <div role="listitem" key={child.id}>
                <ChildRow
                  child={child}
                  onTap={() => EditChildFormPage.push({ child, hasExperiences }, navigator)}
                />
              </div>
            ))}
          </div>
        )}
        <div className="pelto-children__add">
          <PeltoButton
            text="お子さん情報を登録"
            buttonColor={ButtonColor.red}
            buttonSize={ButtonSize.large}
            onPressed={() => ChildFormPage.push(navigator, pagePath)}
          />
        </div>
      </div>
    );
  }

  return (
    <PeltoScaffoldWithAppBar onBack={() => closePage(navigator, undefined)}>
      {body}
    </PeltoScaffoldWithAppBar>
  );
}
