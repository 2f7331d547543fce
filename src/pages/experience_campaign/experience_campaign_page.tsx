/*
 * Lets a member pick a present in a campaign and send the entry. The route's untyped value is
 * narrowed by a shape check, then goes either to a redirect or to the content component. The
 * content reads the choice and the address from the holder for that campaign and sends each new
 * choice back to it. Entering has a fixed order: the service call under the full-screen indicator,
 * a dialog whose text depends on the address, then the page closes and the email form may open.
 */
import { useAtomValue, useStore } from 'jotai';
import { remoteConfigRepositoryProvider } from '../../data/remote_config/remote_config_repository';
import {
  getEndAtString,
  getStartAtString,
  type ExperienceCampaign,
} from '../../domains/experiences/experience_campaign';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { externalLauncherProvider } from '../../package_wrappers/external_launcher/external_launcher';
import { RoutingErrorRedirectTop } from '../../routing_error_redirect_top';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { usePageView } from '../mixin/page_view_mixin';
import { useNavigationContext } from '../navigation/navigation_context';
import { EmailFormPage } from '../navigation/pushes/email_form_page';
import { BottomFixedShadowBox } from '../widgets/layout/boxes';
import { DefaultCachedImage } from '../widgets/cached_image_widget/default_cached_image';
import { fullScreenIndicatorControllerProvider } from '../widgets/full_screen_indicator_controller/full_screen_indicator_controller';
import { showAlertDialog } from '../widgets/overlays/overlay_host';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { experienceCampaignViewStateHolderProvider } from './experience_campaign_view_state_holder';
import './experience_campaign_page.css';

/**
 * Serves the redirect, the page view and the path handed to the email form, so a change here
 * reaches all three.
 */
const pagePath = '/experience_campaign';
const winnerNotice = '当選された場合、ご登録されたメールアドレスにご連絡させていただきます。';
const withEmailNotice =
  '当選された場合、ご登録されたメールアドレスにご連絡させていただきます。メールアドレスの登録がない場合は当選が無効となりますのでご注意ください。';
const confirmationNotice =
  '※ 応募後に、メールアドレスをご登録いただくと、「確認認証メール」が届きますのでご認証ください。認証されていない場合は、当選が無効になりますのでご了承ください。';
const cautionAddress =
  '・ご住所・転居先が不明などでプレゼンがお届けできない場合は、ご当選を無効とさせていただきます';
const cautionUse =
  '・当選者にお送り頂いた送付先については、プレゼントの発送以外の目的では使用しません';
const cautionApple =
  '・本キャンペーンは、Apple Inc.とは一切関係がございません。当選した際の景品はApple Inc.のプロダクトではなく、またApple Inc.は一切のスポンサーではありません。';
/**
 * Stands in for the banner both while it loads and after it fails, so a failed banner leaves the
 * same picture in place.
 */
export const campaignLoadingImagePath = '/assets/images/experience_campaign_loading.png';

/** Only web addresses are handed to the phone; anything else in the campaign data is ignored. */
export function isOpenableCampaignUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Checks just what tells a campaign from some other route value: an entryCode key and a presents
 * array. The type of entryCode, the elements of the array and the remaining fields are not
 * checked, and an empty array passes.
 */
function isExperienceCampaign(value: unknown): value is ExperienceCampaign {
  return (
    typeof value === 'object' &&
    value !== null &&
    'entryCode' in value &&
    'presents' in value &&
    Array.isArray((value as { presents: unknown }).presents)
  );
}

/** "/experience_campaign": after a post during a campaign, the entry with a present to choose. */
export function ExperienceCampaignPage({
  campaign,
  referrer,
}: {
  campaign: unknown;
  referrer: string | undefined;
}) {
  // The check sits in this outer component so that CampaignContent can call its hooks
  // unconditionally with a typed campaign. Returning early between hooks in one component would
  // break React's rule of a constant hook order.
  if (!isExperienceCampaign(campaign)) return <RoutingErrorRedirectTop routePath={pagePath} />;
  return <CampaignContent campaign={campaign} referrer={referrer} />;
}

function CampaignContent({
  campaign,
  referrer,
}: {
  campaign: ExperienceCampaign;
  referrer: string | undefined;
}) {
  const store = useStore();
  const { navigator, isMounted } = useNavigationContext();
  const { handleException } = useExceptionHandler();
  usePageView(pagePath, referrer);
  // The holder is looked up by the campaign's content, not by object identity, so a fresh but
  // equal campaign object keeps the same holder and the member's choice.
  const holder = useAtomValue(experienceCampaignViewStateHolderProvider(campaign));
  // A radio button is checked when its present's id equals chosePresentId. The starting value 0
  // therefore leaves the group blank as long as no present has the id 0.
  const state = useAtomValue(holder.stateAtom);
  // The banner comes from remote config rather than from the campaign, so it is the same whichever
  // campaign is shown.
  const bannerUrl = useAtomValue(remoteConfigRepositoryProvider).announcementBannerUrl;
  // Shared by the back button, the decline button and a finished entry. Without a page below there
  // is nothing to pop, and the call does nothing.
  const close = () => {
    if (navigator.canPop()) navigator.pop();
  };

  // Each await may outlast the page, so isMounted is asked again after the entry and after the
  // dialog. A failed entry skips the dialog and the closing, which leaves the page open with the
  // choice intact for another try.
  const enter = async () => {
    // The dialog follows the address as the page showed it.
    const { email } = state;
    try {
      await store
        .get(fullScreenIndicatorControllerProvider)
        .showIndicator(() => holder.onPressedEntry(campaign.entryCode));
      // The entry has gone through by now; leaving the page in the meantime only drops the dialog
      // and what follows it.
      if (!isMounted()) return;
      const toEmailForm = await showAlertDialog(
        store,
        email
          ? {
              header: 'エントリーが完了しました',
              message: '応募ありがとうございます。',
              buttons: [{ text: '閉じる', value: false }],
            }
          : {
              header: 'エントリーが完了しました',
              message:
                'キャンペーン期間内にメールアドレスのご登録をお願いします。当選した際のご連絡にはメールアドレスのご登録が必要になります。',
              buttons: [
                { text: 'キャンセル', value: false },
                { text: '設定する', value: true },
              ],
            },
      );
      if (!isMounted()) return;
      // Closing comes before the push, so the email form takes this page's place and going back
      // from it does not return to a campaign already entered.
      close();
      // Only the button with the value true leads on to the form. The dialog for a member with an
      // address has just a false button, so that path ends with the closing.
      if (toEmailForm === true) await EmailFormPage.push(navigator, pagePath);
    } catch (error) {
      // Programming faults are thrown on instead of being shown as a service error. The button
      // discards the promise, so they surface as unhandled rejections.
      if (isProgrammingFault(error)) throw error;
      // After the page is gone, other errors are dropped, because there is no page left to report
      // them on.
      if (isMounted()) handleException(error);
    }
  };

  // A missing date becomes an empty string, so the period line still shows its "〜" with that side
  // blank instead of the word "undefined".
  const start = getStartAtString(campaign) ?? '';
  const end = getEndAtString(campaign) ?? '';
  return (
    <PeltoScaffoldWithAppBar
      onBack={close}
      footerButtons={[
        <BottomFixedShadowBox key="entry">
          <div className="pelto-campaign__bar">
            <button type="button" className="pelto-campaign__decline" onClick={close}>
              応募しない
            </button>
            <button type="button" className="pelto-campaign__enter" onClick={() => void enter()}>
              応募する
            </button>
          </div>
        </BottomFixedShadowBox>,
      ]}
    >
      <div className="pelto-campaign">
        <div className="pelto-campaign__banner">
          <DefaultCachedImage
            url={bannerUrl}
            fit="cover"
            placeholder={
              <img
                className="pelto-campaign__banner-loading"
                src={campaignLoadingImagePath}
                alt=""
              />
            }
            errorWidget={
              <img
                className="pelto-campaign__banner-loading"
                src={campaignLoadingImagePath}
                alt=""
              />
            }
          />
        </div>
        <div className="pelto-campaign__band pelto-campaign__band--dark">
          <p className="pelto-campaign__band-title">キャンペーン期間</p>
          <p className="pelto-campaign__period">{`${start} 〜 ${end}`}</p>
        </div>
        <button
          type="button"
          className="pelto-campaign__link"
          onClick={() => {
            // An address that is not http or https makes the press do nothing, with no message. A
            // launch that fails is silent too, since its rejection is swallowed.
            if (!isOpenableCampaignUrl(campaign.url)) return;
            void store
              .get(externalLauncherProvider)
              .open(campaign.url)
              .catch(() => undefined);
          }}
        >
          キャンペーンの詳細についてはこちら
        </button>
        <div className="pelto-campaign__band pelto-campaign__band--accent">
          <p className="pelto-campaign__band-title">プレゼント景品をご選択ください</p>
        </div>
        <div className="pelto-campaign__presents" role="radiogroup" aria-label="プレゼント景品">
          {campaign.presents.map((present) => (
            <label key={present.id} className="pelto-campaign__present">
              <input
                type="radio"
                name="present"
                checked={state.chosePresentId === present.id}
                onChange={() => holder.onPressedPresent(present.id)}
              />
              <span className="pelto-campaign__present-texts">
                <span className="pelto-campaign__present-theme">{present.theme}</span>
                <span className="pelto-campaign__present-limit">{present.ticketLimit}</span>
              </span>
            </label>
          ))}
        </div>
        {state.email ? (
          <section className="pelto-campaign__email">
            <div className="pelto-campaign__band pelto-campaign__band--dark">
              <p className="pelto-campaign__band-title">ご登録されているメールアドレス</p>
            </div>
            <p className="pelto-campaign__address">{state.email}</p>
            <p className="pelto-campaign__text">{withEmailNotice}</p>
          </section>
        ) : (
          <section className="pelto-campaign__email">
            <div className="pelto-campaign__band pelto-campaign__band--red">
              <p className="pelto-campaign__band-title">
                キャンペーンの応募にはメールアドレスの登録が必要です
              </p>
            </div>
            <p className="pelto-campaign__text">{winnerNotice}</p>
            <p className="pelto-campaign__text pelto-campaign__text--red">{confirmationNotice}</p>
          </section>
        )}
        <section className="pelto-campaign__cautions" aria-label="ご応募に関しての注意点">
          <p className="pelto-campaign__cautions-title">ご応募に関しての注意点</p>
          <p className="pelto-campaign__text">{cautionAddress}</p>
          <p className="pelto-campaign__text">{cautionUse}</p>
          <p className="pelto-campaign__text">{cautionApple}</p>
        </section>
      </div>
    </PeltoScaffoldWithAppBar>
  );
}
