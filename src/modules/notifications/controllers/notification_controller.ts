// The notifications tab's controller: the push notifications stored on this device for the
// signed-in user (newest first), accepting or declining the transfers among them, removing one
// and clearing them all. The list is written by the push-message store too; every read and write
// goes through the one queue of the lists. The layout registers one for as long as the user is
// signed in.
import { action, makeObservable, observableRef } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import type { ModalHandle } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import type { TransferDeclines } from '@/core/utils/dialogs/custom_dialogs';
import { NotificationListError, notificationListStore, type NotificationLists, type StoredNotification } from '@/core/utils/firebase/notification_list_store';
import { flagFailure } from '@/core/utils/flag_operation';
import { PassportProvider } from '@/data/provider/passport_provider';
import type { Result } from '@/data/provider/provider_support';
import { TicketProvider } from '@/data/provider/ticket_provider';
import { UserProvider } from '@/data/provider/user_provider';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { DefaultState } from '@/data/states/default_state';
import { CardController, MyReservationController } from '@/modules/my_reservations/routes/my_reservations_api';
import { NotificationType, readNotification, storedId, type NotificationEntry } from './notification_entry';

// The dialogs of a transfer's answer are fetched when one is answered, not with the layout.
const dialogs = () => import('@/core/utils/dialogs/custom_dialogs').then((m) => m.CustomDialogs);

/** One card of the inbox: a stored entry that could be read, and its key among the cards. */
export interface NotificationCard extends NotificationEntry {
  readonly key: number;
}

export type NotificationsState = DefaultState<readonly NotificationCard[]>;

/** What the server's reason holds when the sender withdrew the transfer before the answer. */
const WITHDRAWN = 'not found for user';

/** No readable sign-in name: the list's key cannot be derived. */
class NoLogin extends Error {
  constructor() {
    super('No signed-in login is stored.');
    this.name = 'NoLogin';
  }
}

async function loginOf(lists: NotificationLists): Promise<string> {
  let login: string;
  try {
    login = await lists.login();
  } catch {
    throw new NoLogin();
  }
  if (login === '') throw new NoLogin();
  return login;
}

export class NotificationController extends Controller implements TransferDeclines {
  state: NotificationsState = DefaultState.initial();
  /** One card per readable stored entry, in stored order. */
  cards: readonly NotificationCard[] = [];
  /** Its `cardState` marks the one card whose answer runs. */
  readonly cardController: CardController;
  readonly connectivity = ConnectivityService.instance;

  private readonly reads = this.latest();
  private shown = false;
  private nextKey = 0;

  /** `now`: the clock that stands for the times an entry lacks. */
  constructor(private readonly now: () => number = () => Date.now()) {
    super();
    this.cardController = locator.find(CardController);
    makeObservable<NotificationController, 'setState'>(this, { state: observableRef, cards: observableRef, setState: action });
  }

  protected override onInit(): void {
    void this.getListNotifications();
    // A notification stored while the inbox is on screen shows up at once.
    this.own(
      notificationListStore.onAdded(() => {
        if (this.shown) void this.read(false);
      }),
    );
  }

  /** The page tells when its tab comes into view and leaves it; each showing reads the list again. */
  tabShown(shown: boolean): void {
    const appeared = shown && !this.shown;
    this.shown = shown;
    if (appeared) void this.getListNotifications();
  }

  /** Reads the stored list into `cards`; the newest read is the one shown. */
  getListNotifications(): Promise<void> {
    return this.read(true);
  }

  /** Deletes the stored list. */
  async clearAllNotification(): Promise<void> {
    this.setState(DefaultState.loading());
    try {
      await notificationListStore.run(async (lists) => lists.remove(await loginOf(lists)));
      this.setState(DefaultState.success<readonly NotificationCard[]>([]), []);
    } catch (error) {
      this.failed('clearAllNotification', error);
    }
  }

  /** Removes the first stored entry with `id` and its card; the list is written back either way. */
  async clearNotification(id: number): Promise<void> {
    try {
      await notificationListStore.run(async (lists) => {
        const login = await loginOf(lists);
        const list = await lists.read(login);
        const index = list.findIndex((entry) => storedId(entry) === id);
        if (index >= 0) list.splice(index, 1);
        await lists.write(login, list);
      });
      const index = this.cards.findIndex((card) => card.id === id);
      const cards = index < 0 ? this.cards : this.cards.filter((_, i) => i !== index);
      this.setState(DefaultState.success(cards), cards);
    } catch (error) {
      this.failed('clearNotification', error);
    }
  }

  /** The accept button of a card: the identity check, then the accept of the card's kind. */
  async accept(card: NotificationEntry): Promise<void> {
    if (this.isBusy()) return;
    if (!(await this.cardController.valid(card.needIdentification)) || this.isBusy()) return;
    this.cardController.changeState(DefaultState.loadingOverView(card.id));
    if (card.type === NotificationType.ticketTransfer) await this.transferTicketAccept(card.id);
    else if (card.type === NotificationType.appointmentTransfer) await this.transferServiceAccept(card.id);
    else await this.transferAcceptPassport(card.id);
  }

  /** The decline button of a card: the decline dialog, which runs the decline of the card's kind. */
  decline(card: NotificationEntry): void {
    if (this.isBusy()) return;
    this.cardController.changeState(DefaultState.loadingOverView(card.id));
    this.transferReject(card.id, card.type);
  }

  transferAcceptPassport(id: number): Promise<void> {
    return this.answer('transferAcceptPassport', id, () => PassportProvider.transferAccept(id), { withdrawable: false, appointment: false });
  }

  transferTicketAccept(id: number): Promise<void> {
    return this.answer('transferTicketAccept', id, () => TicketProvider.transferAccept(id), { withdrawable: true, appointment: false });
  }

  /** `id`: the appointment order. */
  transferServiceAccept(id: number): Promise<void> {
    return this.answer('transferServiceAccept', id, () => UserProvider.transferServiceAccept(String(id)), { withdrawable: true, appointment: true });
  }

  /** Opens the decline dialog; the card is free again at once, the dialog stays. */
  transferReject(id: number, type: number): void {
    void dialogs().then((open) => open.showDialogRechazar(this, id, type));
    this.cardController.changeState(DefaultState.initial());
  }

  transferRejectCallApiPassport(passportOrderId: number, dialog: ModalHandle<void>): Promise<void> {
    return this.answer('transferRejectCallApiPassport', passportOrderId, () => PassportProvider.transferReject(passportOrderId), { withdrawable: false, appointment: false, dialog });
  }

  transferTicketRejectCallApi(id: number, dialog: ModalHandle<void>): Promise<void> {
    return this.answer('transferTicketRejectCallApi', id, () => TicketProvider.transferReject(id), { withdrawable: true, appointment: false, dialog });
  }

  /** `appointmentOrderId`: the appointment order. */
  transferServiceReject(appointmentOrderId: number, dialog: ModalHandle<void>): Promise<void> {
    return this.answer('transferServiceReject', appointmentOrderId, () => UserProvider.transferServiceReject(String(appointmentOrderId)), { withdrawable: true, appointment: true, dialog });
  }

  private isBusy(): boolean {
    return this.cardController.cardState.kind === 'loadingOverView';
  }

  /**
   * One answer to a transfer. An accept (no `dialog`) frees its card when the server has
   * answered and tells the outcome in a dialog; a decline closes its `dialog`. A success, or a
   * transfer the sender withdrew (`withdrawable`: the server says so), removes the notification
   * and reloads the purchases, where the incoming transfer was listed too.
   */
  private async answer(name: string, id: number, send: () => Result<boolean>, how: { readonly withdrawable: boolean; readonly appointment: boolean; readonly dialog?: ModalHandle<void> }): Promise<void> {
    const [failure, open] = await Promise.all([flagFailure(send), dialogs()]);
    const { dialog } = how;
    if (!dialog) this.cardController.changeState(DefaultState.initial());
    if (failure === undefined) {
      if (!dialog) open.showDialogAceptar();
      await this.clearNotification(id);
      dialog?.close();
      this.reloadPurchases(how.appointment);
      return;
    }
    logger.warn(`NotificationController.${name} failed: ${failure}`);
    dialog?.close();
    if (how.withdrawable && failure.includes(WITHDRAWN)) {
      await this.clearNotification(id);
      open.showDialogFail({ bodyText: tr('transfer_cancelled') });
      this.reloadPurchases(how.appointment);
      return;
    }
    open.showDialogFail();
  }

  private reloadPurchases(appointment: boolean): void {
    if (!locator.isRegistered(MyReservationController)) return;
    const purchases = locator.find(MyReservationController);
    void (appointment ? purchases.getAppointment() : purchases.getEntrys());
  }

  /** `announce`: shows the loading view while it reads (a read on a new notification keeps the list on screen). */
  private async read(announce: boolean): Promise<void> {
    if (announce) this.setState(DefaultState.loading());
    let answer;
    try {
      answer = await this.reads.run(() =>
        notificationListStore.run(async (lists) => {
          const login = await loginOf(lists);
          return lists.read(login);
        }),
      );
    } catch (error) {
      if (!(error instanceof NotificationListError)) {
        this.failed('getListNotifications', error);
        return;
      }
      logger.error(`NotificationController.getListNotifications: ${errorText(error)}; the stored list is deleted.`);
      Common.showError(tr('notifications_deleted'));
      await this.clearAllNotification();
      return;
    }
    if (!answer.current) return;
    const cards = this.cardsOf(answer.value);
    this.setState(DefaultState.success(cards), cards);
  }

  /** The readable entries, in order; each one skipped is logged, and the banner tells of them once. */
  private cardsOf(list: readonly StoredNotification[]): NotificationCard[] {
    const now = this.now();
    const cards: NotificationCard[] = [];
    let skipped = 0;
    for (const stored of list) {
      try {
        cards.push({ ...readNotification(stored, now), key: this.nextKey++ });
      } catch (error) {
        skipped++;
        logger.error(`NotificationController.getListNotifications: ${errorText(error)}`);
      }
    }
    if (skipped > 0) Common.showError(tr('notification_skipped'));
    return cards;
  }

  private failed(name: string, error: unknown): void {
    logger.error(`NotificationController.${name}: ${errorText(error)}`);
    this.setState(DefaultState.error(tr('error_fail')));
  }

  private setState(state: NotificationsState, cards?: readonly NotificationCard[]): void {
    if (cards) this.cards = cards;
    this.state = state;
  }
}
