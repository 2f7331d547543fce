import { ExperienceFormPage } from '../navigation/pushes/experience_form_page';
import { IonIcon, IonItem, IonItemOption } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useRef } from 'react';
import type { DraftExperience } from '../../domains/draft_experiences/draft_experience';
import {
  IonItemOptions,
  IonItemSliding,
} from '../../package_wrappers/ionic_components/ion_item_sliding';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { goToTopPage } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { draftExperiencesViewStateHolderProvider } from './draft_experiences_view_state_holder';
import './draft_experiences_page.css';

export const draftExperiencesPagePath = '/draft_experiences';

function DraftExperienceRow({
  draft,
  onTap,
  onTapDelete,
}: {
  draft: DraftExperience;
  onTap: () => void;
  onTapDelete: () => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="pelto-draft-row">
      <IonItem lines="none" className="pelto-draft-row__item">
        <button type="button" className="pelto-draft-row__button" onClick={onTap}>
          {draft.facilityName === '' ? (
            <span className="pelto-draft-row__name pelto-draft-row__name--none">
              スポット未選択
            </span>
          ) : (
            <span className="pelto-draft-row__name">{draft.facilityName}</span>
          )}
          {draft.facilityAddressSummary !== '' && (
            <span className="pelto-draft-row__address">{draft.facilityAddressSummary}</span>
          )}
          <span className="pelto-draft-row__date">{`${draft.displayCreatedAtString} 保存`}</span>
        </button>
      </IonItem>
      <IonItemOptions side="end" className="pelto-draft-row__options">
        <IonItemOption
          color="danger"
          className="pelto-draft-row__delete"
          onClick={() => {
            void sliding.current?.close();
            onTapDelete();
          }}
        >
          <IonIcon slot="start" icon={trash} aria-hidden="true" />
          削除する
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The drafts kept on this phone; a row opens its own draft in the form, a swipe deletes it. */
export function DraftExperiencesPage({ referrer }: { referrer: string | undefined }) {
  const context = useNavigationContext();
  const holder = useAtomValue(draftExperiencesViewStateHolderProvider);
  usePageView(draftExperiencesPagePath, referrer);
  return (
    <PeltoScaffoldWithAppBar
      title="下書き一覧"
      onBack={() =>
        context.navigator.canPop() ? context.navigator.pop() : goToTopPage(context.navigator)
      }
    >
      <div className="pelto-draft-list" role="list">
        {holder.state.draftExperiences.map((draft) => (
          <div key={draft.id} role="listitem" className="pelto-draft-list__entry">
            <DraftExperienceRow
              draft={draft}
              // The tapped row's own draft, also when another draft has the same facility.
              onTap={() =>
                void ExperienceFormPage.push(context, draftExperiencesPagePath, {
                  draftExperience: draft,
                })
              }
              onTapDelete={() => void holder.onTapDelete(draft.id)}
            />
          </div>
        ))}
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
