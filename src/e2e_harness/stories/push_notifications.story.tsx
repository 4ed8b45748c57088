// Ana signed in as the sign-in page leaves her (enciphered login in the preferences, device
// token sent), with the badge controller and the push listener as the signed-in layout will set
// them. The page lists her stored notifications; "Cerrar sesión" forgets the stored login.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { locator } from '@/platform/reactive/locator';
import { platformPreferences } from '@/platform/storage/preferences_store';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { AppFirebase, FMC, firebaseMessaging } from '@/core/utils/firebase/app_firebase';
import { notificationListStore, type StoredNotification } from '@/core/utils/firebase/notification_list_store';
import { AuthService } from '@/data/services/auth_service';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';
import { CustomBadgeController } from '@/modules/layout/routes/layout_api';
import { signInForStory, type Story } from '@/e2e_harness/story';

/**
 * Puts one signed-in account on a page that mirrors its stored notifications. `setup` prepares the
 * login, token and badge controller, then subscribes two message listeners: one shows the
 * notification, the other asks `inbox` to read the list again. That read ends in `show`, whose
 * change redraws the observer page, and then in a new entry in `processed`, which the page's
 * window exposes. The listeners and the page share the one module-level `inbox`.
 */
const ANA = 'ana.perez@example.com';

class Inbox {
  records: StoredNotification[] = [];
  received = 0;

  constructor() {
    // `observableRef` tracks only the reference, so a new list must be assigned whole, as `show`
    // does; pushing into `records` would not redraw the page.
    makeObservable(this, { records: observableRef, received: observable, show: action });
  }

  show(records: StoredNotification[]): void {
    this.records = records;
    // Counts calls of `show`, not rows. Being in the same action as the new list, both reach
    // observers together.
    this.received++;
  }

  /**
   * Reads the list once the store step of the message just received has run (same queue), and
   * adds the message's title to `window.processedMessages` for the tests.
   */
  refresh(title: string): void {
    void notificationListStore
      .run(async (lists) => {
        // With no stored login there is no list to read, so the current rows are kept; the message
        // is still counted and its title still recorded.
        const login = await lists.login();
        return login === '' ? this.records : lists.read(login);
      })
      .then((records) => {
        this.show(records);
        // Pushed after `show`, so whoever sees the title here finds `inbox` already updated.
        processed.push(title);
      });
  }
}

const inbox = new Inbox();
const processed: string[] = [];

async function setup(): Promise<void> {
  await signInForStory(ANA);
  await platformPreferences().setString(ENCIPHERED_LOGIN_KEY, encryptToBase64(ANA));
  await FMC.registerToken();
  locator.put(CustomBadgeController, new CustomBadgeController());
  const firebase = AppFirebase.instance;
  // The Firebase instance is shared, so its set-up is skipped when it has already been done.
  if (!firebase.notificationsSetUp) await firebase.setupNotifications();
  firebaseMessaging().onMessage((message) => firebase.showNotification(message));
  // Subscribed after the listener that shows the notification, because `refresh` counts on that
  // message's store step being queued before its own read. A message without a title is recorded
  // as an empty string.
  firebaseMessaging().onMessage((message) => inbox.refresh(message.notification?.title ?? ''));
  Object.assign(window, { processedMessages: processed });
}

/**
 * Leaves `inbox` alone, so the rows already read stay on the page.
 */
async function signOut(): Promise<void> {
  await platformPreferences().remove(ENCIPHERED_LOGIN_KEY);
  AuthService.unregister();
}

/**
 * Looked up by the record's icon as text: `ticket` gives 0xeb3d, while a missing or unlisted name
 * falls back to 0xea35 in the list.
 */
const ICONS: Record<string, number> = { transfer: 0xf1f4, ticket: 0xeb3d, changeDatetime: 0xee21 };

const PushNotifications = observer(function PushNotifications() {
  // Only the success state yields a boolean. In other states `badge` is not `true`, so the page
  // shows the same text as for `false`, "Hay notificaciones nuevas".
  const badge = locator.find(CustomBadgeController).badgeState.whenOrNull({ success: (seen: boolean) => seen });
  return (
    <PageScaffold title="Notificaciones de Ana" back>
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        <p style={{ margin: 0, ...AppTextStyles.base.s14.w500.role('onSurface').css }} data-testid="badge">
          {badge === true ? 'Sin notificaciones nuevas' : 'Hay notificaciones nuevas'}
        </p>
        <p style={{ margin: 0, ...AppTextStyles.base.s12.w400.role('surfaceVariant').css }} data-testid="received">
          Mensajes recibidos: {inbox.received}
        </p>
        <ul aria-label="notificaciones guardadas" style={{ listStyle: 'none', padding: 0, margin: 0, display: 'grid', gap: 8 }}>
          {inbox.records.map((record, index) => (
            <li key={`${String(record.time)}-${index}`} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <AppIcon codePoint={ICONS[String(record.icon)] ?? 0xea35} size={20} color="var(--color-on-surface)" />
              <span style={AppTextStyles.base.s13.w400.role('onSurface').css}>{String(record.title ?? '')}</span>
            </li>
          ))}
        </ul>
        <MyFilledButton text="Cerrar sesión" iconFirst icon={0xeba8} onTap={() => void signOut()} />
      </div>
    </PageScaffold>
  );
});

export default { page: PushNotifications, setup } satisfies Story;
