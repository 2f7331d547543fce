import { IonIcon } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { chevronForward } from 'ionicons/icons';
import { getChildAge, getChildSex, type Child } from '../../domains/children/child';
import { childSexColor } from '../../domains/children/child_sex';
import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/pelto_scaffold_with_app_bar';
import { ConnectionErrorWidget } from '../widgets/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import {
  ChildrenViewStateHolder,
  childrenViewStateHolderProvider,
} from './children_view_state_holder';
import { ChildFormPage } from '../navigation/pushes/child_form_page';
import { EditChildFormPage } from '../navigation/pushes/edit_child_form_page';

const pagePath = '/home/children';

function ChildRow({ child, onTap }: { child: Child; onTap: () => void }) {
  const age = getChildAge(child);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderBottom: '1px solid #eeeeee',
        background: '#ffffff',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1 }}>
        <span
          style={{
            display: 'block',
            fontWeight: 700,
            fontSize: 16,
            color: childSexColor(getChildSex(child)),
          }}
        >
          {child.name}
        </span>
        {age !== undefined && (
          <span style={{ display: 'block', fontSize: 14, color: '#393939' }}>{`( ${age}歳 )`}</span>
        )}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: '#a3a3a3' }} />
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
        <img src="/assets/images/img_age.webp" alt="" style={{ display: 'block', width: '100%' }} />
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
        <div style={{ display: 'flex', justifyContent: 'center', padding: '32px 16px' }}>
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
