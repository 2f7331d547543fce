import { IonToggle } from '../../package_wrappers/ionic_components/ion_toggle';
import { useAtomValue, useStore } from 'jotai';
import { chevronForward } from 'ionicons/icons';
import { getNotificationSettingProvider } from '../../domains/parent_setting/notification_setting_service';
import { peltoFirebaseCrashlyticsProvider } from '../../firebase/crashlytics/pelto_firebase_crashlytics';
import { isProgrammingFault } from '../../exceptions/programming_fault';
import { appSettingsProvider } from '../../package_wrappers/app_settings/app_settings';
import { useExceptionHandler } from '../mixin/network_exception_handle/exception_handler';
import { closePage } from '../navigation/close_page';
import { usePageView } from '../mixin/page_view_mixin';
import { useIsMounted, usePeltoNavigator } from '../widgets/navigator/pelto_navigator';
import { PeltoScaffoldWithAppBar } from '../widgets/layout/pelto_scaffold_with_app_bar';
import { ConnectionErrorWidget } from '../widgets/ui/status_views';
import { loadingWidget } from '../widgets/ui/ui';
import { notificationSettingViewStateHolderProvider } from './notification_setting_view_state_holder';
import { PeltoIcon } from '../widgets/ui/pelto_icon';
import '../widgets/lists/menu_row.css';
import '../widgets/inputs/account_form.css';
import './notification_setting_page.css';

const pagePath = '/notification_setting';

function SwitchRow({
  title,
  checked,
  onChange,
}: {
  title: string;
  checked: boolean;
  onChange: (value: boolean) => unknown;
}) {
  return (
    <div className="pelto-menu-row">
      <span>{title}</span>
      <IonToggle
        aria-label={title}
        checked={checked}
        onIonChange={(e) => void onChange(e.detail.checked)}
      />
    </div>
  );
}

function Section({ title }: { title: string }) {
  return <p className="pelto-notification-setting__section">{title}</p>;
}

/** "/notification_setting": the promotional pushes on the phone and the member's e-mails on the service. */
export function NotificationSettingPage({ referrer }: { referrer: string | undefined }) {
  const store = useStore();
  const navigator = usePeltoNavigator();
  const isMounted = useIsMounted();
  const { handleException } = useExceptionHandler();
  const holder = useAtomValue(notificationSettingViewStateHolderProvider);
  const state = useAtomValue(holder.stateAtom);
  usePageView(pagePath, referrer);

  const switchPr = async (value: boolean) => {
    try {
      await holder.onTapSwitchPrNotification(value);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      void store
        .get(peltoFirebaseCrashlyticsProvider)
        .recordError(error, { fatal: true, information: ['The pr topic could not be switched.'] });
    }
  };

  const switchMail = (operation: (value: boolean) => Promise<void>) => async (value: boolean) => {
    try {
      await operation(value);
    } catch (error) {
      if (isProgrammingFault(error)) throw error;
      if (isMounted()) handleException(error);
    }
  };

  let body;
  if (state.isShowEmailNotification && state.parentSetting.kind === 'loading') body = loadingWidget;
  else if (state.isShowEmailNotification && state.parentSetting.kind === 'error') {
    body = (
      <ConnectionErrorWidget
        error={state.parentSetting.error}
        onRetry={() => store.set(getNotificationSettingProvider)}
      />
    );
  } else {
    const mail = state.parentSetting.kind === 'data' ? state.parentSetting.value : undefined;
    body = (
      <div>
        <Section title="プッシュ通知" />
        <SwitchRow
          title="Tovaruからのお得な情報"
          checked={state.isEnabledPrNotification}
          onChange={switchPr}
        />
        <button
          type="button"
          className="pelto-menu-row"
          onClick={() =>
            // Nothing to do when the system has no such page to open.
            void store
              .get(appSettingsProvider)
              .openNotificationSettings()
              .catch(() => undefined)
          }
        >
          <span>その他の通知設定</span>
          <PeltoIcon icon={chevronForward} />
        </button>
        {state.isShowEmailNotification && mail && (
          <>
            <Section title="メール通知" />
            <SwitchRow
              title="口コミに返信が来た時"
              checked={mail.isEnabledMailCommentedNotification}
              onChange={switchMail(holder.onTapSwitchMailCommentedNotification)}
            />
            <SwitchRow
              title="口コミ・マイページ訪問数"
              checked={mail.isEnabledMailReportsNotification}
              onChange={switchMail(holder.onTapSwitchMailReportsNotification)}
            />
            <SwitchRow
              title="メルマガの受信"
              checked={mail.isEnabledMailInformationNotification}
              onChange={switchMail(holder.onTapSwitchMailInformationNotification)}
            />
          </>
        )}
      </div>
    );
  }

  return (
    <PeltoScaffoldWithAppBar onBack={() => closePage(navigator, undefined)}>
      <div className="pelto-form-page">{body}</div>
    </PeltoScaffoldWithAppBar>
  );
}
