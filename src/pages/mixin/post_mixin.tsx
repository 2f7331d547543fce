import {
  cameraOutline,
  documentTextOutline,
  locationOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { draftExperiencesProvider } from '../../data/shared_preferences/shared_preferences_repository';
import { outingNarrowDownProvider } from '../../domains/outing_narrow_down/outing_narrow_down';
import { TransitionType } from '../navigation/experience_form_page_param';
import type { NavigationContext } from '../navigation/navigation_context';
import { DraftExperiencesPage } from '../navigation/pushes/draft_experiences_page';
import { ExperienceFormPage } from '../navigation/pushes/experience_form_page';
import { FacilityRegistrationPage } from '../navigation/pushes/facility_registration_page';
import { showModalBottomSheet } from '../widgets/overlays/overlay_host';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import './post_mixin.css';

type PostChoice = 'photos' | 'facility' | 'registration' | 'drafts';

export const postSheetHeight = (hasDrafts: boolean): number => (hasDrafts ? 260 : 200);

function PostSheet({
  hasDrafts,
  close,
}: {
  hasDrafts: boolean;
  close: (choice: PostChoice) => void;
}) {
  const rows: { choice: PostChoice; icon: string; label: string }[] = [
    { choice: 'photos', icon: cameraOutline, label: '写真から口コミ投稿' },
    { choice: 'facility', icon: storefrontOutline, label: 'スポットを選んで口コミ投稿' },
    { choice: 'registration', icon: locationOutline, label: '新しくスポットを登録' },
    ...(hasDrafts
      ? [{ choice: 'drafts' as const, icon: documentTextOutline, label: '下書き一覧' }]
      : []),
  ];
  return (
    <div className="pelto-post-sheet" role="menu" aria-label="口コミ投稿">
      {rows.map((row) => (
        <button
          key={row.choice}
          type="button"
          role="menuitem"
          className="pelto-post-sheet__row"
          onClick={() => close(row.choice)}
        >
          <PeltoIcon icon={row.icon} />
          {row.label}
        </button>
      ))}
    </div>
  );
}

export const PostMixin = {
  /** The ways to start posting; each row closes the sheet first. `pagePath`: "/home" or "/". */
  async showPostSheet(context: NavigationContext, pagePath: string): Promise<void> {
    const { ref, navigator } = context;
    const hasDrafts = ref.get(draftExperiencesProvider).length > 0;
    const choice = await showModalBottomSheet<PostChoice>(
      ref,
      (close) => <PostSheet hasDrafts={hasDrafts} close={close} />,
      { height: postSheetHeight(hasDrafts), topRadius: 10 },
    );
    switch (choice) {
      case 'photos':
        return ExperienceFormPage.push(context, pagePath, {
          transitionType: TransitionType.selectPhotos,
        });
      case 'facility':
        return ExperienceFormPage.push(context, pagePath, {
          transitionType: TransitionType.selectFacility,
        });
      case 'registration': {
        const point = ref.get(outingNarrowDownProvider).place.latLng;
        FacilityRegistrationPage.push(navigator, point?.latitude, point?.longitude, pagePath);
        return;
      }
      case 'drafts':
        DraftExperiencesPage.push(navigator, pagePath);
        return;
      default:
        return;
    }
  },
};
