import { useAtomValue, useStore } from 'jotai';
import type { Experience } from '../../domains/experiences/experience';
import { facilityLatLng, type Facility } from '../../domains/facilities/facility';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { ExperienceEditMixin } from '../mixin/experience_edit_mixin';
import { NavigatorStateExtension } from '../navigation/navigator_state_extension';
import { FacilityPage } from '../navigation/pushes/facility_page';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { ButtonColor, ButtonSize, PeltoButton } from '../widgets/buttons/pelto_button';
import { ExperienceListTile } from '../widgets/experience/experience_list_tile';
import { FacilityNameAndAddressWidget } from '../widgets/experience/facility_name_and_address_widget';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import {
  contactedExperiencesViewStateHolderProvider,
  type ContactedExperiencesViewStateHolder,
} from './contacted_experiences_view_state_holder';
import './contacted_experiences_page.css';

const pagePath = '/contacted_experiences';
const nothing = () => undefined;

export interface ContactedExperiencesPageProps {
  readonly referrer: string | undefined;
}

/** "/contacted_experiences": the member's experiences taken down for breaking the guidelines. */
export function ContactedExperiencesPage({ referrer }: ContactedExperiencesPageProps) {
  const { navigator } = useNavigationContext();
  usePageView(pagePath, referrer);
  const holder = useAtomValue(contactedExperiencesViewStateHolderProvider);
  const { value } = useAtomValue(holder.stateAtom);

  let body;
  if (value.kind === 'loading') body = loadingWidget;
  else if (value.kind === 'error')
    body = (
      <div className="pelto-contacted__error">
        <ConnectionErrorWidget error={value.error} onRetry={() => holder.reload()} />
      </div>
    );
  else
    body = (
      <div className="pelto-contacted__list">
        {value.value.facilities.map((facility) => (
          <ContactedFacility key={facility.id} holder={holder} facility={facility} />
        ))}
      </div>
    );
  return (
    <PeltoScaffoldWithAppBar onBack={() => navigator.canPop() && navigator.pop()}>
      {body}
    </PeltoScaffoldWithAppBar>
  );
}

function ContactedFacility({
  holder,
  facility,
}: {
  holder: ContactedExperiencesViewStateHolder;
  facility: Facility;
}) {
  const { navigator } = useNavigationContext();
  return (
    <section className="pelto-contacted__facility" aria-label={facility.name}>
      <div className="pelto-contacted__facility-name">
        <FacilityNameAndAddressWidget
          facilityId={facility.id}
          facilityName={facility.name}
          addressSummary={facility.addressSummary}
          onTapFacility={(facilityId) =>
            FacilityPage.push(navigator, facility, facilityId, pagePath)
          }
        />
      </div>
      {facility.experiences.map((experience) => (
        <ContactedExperience
          key={experience.id}
          holder={holder}
          facility={facility}
          experience={experience}
        />
      ))}
    </section>
  );
}

function ContactedExperience({
  holder,
  facility,
  experience,
}: {
  holder: ContactedExperiencesViewStateHolder;
  facility: Facility;
  experience: Experience;
}) {
  const store = useStore();
  const context = useNavigationContext();
  const { isMounted } = context;
  const { handleException } = useExceptionHandler();

  const onEdit = async () => {
    const point = facilityLatLng(facility);
    const edited = await NavigatorStateExtension.pushEditExperienceFormPage(
      context,
      experience,
      facility.addressSummary,
      facility.id,
      facility.name,
      point?.latitude,
      point?.longitude,
      pagePath,
    );
    if (!edited || !isMounted()) return;
    await showAlertDialog(store, {
      header: '修正を受け付けました',
      message: '内容を確認の上、問題がなければ掲載の作業をさせていただきます。',
      buttons: [{ text: '閉じる', value: true }],
    });
  };

  const onDelete = async () => {
    try {
      await ExperienceEditMixin.onTapExperienceDelete(store, experience.id, facility.id);
    } catch (error) {
      // The item stays as it was; the failure is told.
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
      return;
    }
    holder.reload();
  };

  return (
    <div className="pelto-contacted__item">
      <ExperienceListTile
        experience={experience}
        isOwnPost={false}
        referrerPath={pagePath}
        onTapParent={nothing}
        onTapPhoto={nothing}
        onThank={async () => undefined}
        onTapMenu={nothing}
      />
      <div className="pelto-contacted__veil" aria-hidden="true" />
      <div className="pelto-contacted__notice" role="group" aria-label="非掲載の口コミ">
        <p className="pelto-contacted__notice-title">この口コミは非掲載になりました</p>
        <p className="pelto-contacted__notice-text">
          {'こちらの口コミは\n口コミガイドラインに接触しているため\n非掲載になっています。'}
        </p>
        <p className="pelto-contacted__notice-text">
          <strong>掲載するには編集</strong>してください。
        </p>
        <div className="pelto-contacted__buttons">
          <PeltoButton
            text="編集"
            buttonColor={ButtonColor.red}
            buttonSize={ButtonSize.medium}
            onPressed={onEdit}
          />
          <PeltoButton
            text="削除"
            buttonColor={ButtonColor.blackOutlined}
            buttonSize={ButtonSize.medium}
            onPressed={onDelete}
          />
        </div>
      </div>
    </div>
  );
}
