// One card of the notification inbox: the icon, title and age of the notification, who wants to
// transfer, the picture and dates of the event or service, the answer to a transfer and the
// order tile that opens the order's details.
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { CustomOutlineButton } from '@/core/common_widgets/custom_outline_button';
import { DateAndTimeWidgetItem } from '@/core/common_widgets/event_detail_widgets';
import { IconCircle } from '@/core/common_widgets/icon_circle';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { h } from '@/core/theme/scale';
import { DetailsEPPaths, detailsEPArgs } from '@/modules/details_e_p/routes/details_e_p_paths';
import type { CardController } from '@/modules/my_reservations/routes/my_reservations_api';
import { NotificationController, type NotificationCard } from '@/modules/notifications/controllers/notification_controller';
import { isTransferType, NotificationType, localDate, type NotificationEntry, type NotificationIcon } from '@/modules/notifications/controllers/notification_entry';
import styles from './card_notification.module.css';
import { InboxLink } from './inbox_link';

const ICON_TRANSFER = 0xf1f4;
const ICON_TICKET = 0xeb3d;
const ICON_SCHEDULE = 0xee21;
const ICON_ALERT = 0xea05;
const ICON_CHECK = 0xea5e;
const ICON_DECLINE = 0xea6a;
const ICON_ARROW = 0xea1f;
const TRANSFER_PICTURE = 'assets/svg/transfer_icon.svg';
/**
 * Button colours for accepting a passport transfer; for other transfers AnswerRow passes undefined
 * and leaves the choice to the button.
 */
const PASSPORT_ACCEPT = [Palette.amber, Palette.orange] as const;

/**
 * The Record type makes the compiler demand an entry for a newly added NotificationIcon. An entry
 * without `color` hands undefined to IconCircle.
 */
const MARKS: Record<NotificationIcon, { readonly icon: number; readonly color?: string }> = {
  transfer: { icon: ICON_TRANSFER, color: paletteVar('transferMark') },
  ticket: { icon: ICON_TICKET },
  schedule: { icon: ICON_SCHEDULE },
  alert: { icon: ICON_ALERT },
};

function Mark({ icon }: { readonly icon: NotificationIcon | null }) {
  // A null icon has no entry in MARKS, so it must be dealt with before the lookup; such a card
  // gets the transfer picture.
  if (icon === null) return <IconCircle icon={ICON_TRANSFER} picture={TRANSFER_PICTURE} size={36} />;
  const mark = MARKS[icon];
  return <IconCircle icon={mark.icon} size={36} color={mark.color} />;
}

/** The order tile's title and the details it opens: type 2 is a passport order, any other a ticket order. */
export function orderOf(entry: NotificationEntry): { readonly title: string; readonly args: readonly unknown[] } {
  // This one flag decides the fallback title, `isTicket` and `passportName`, which keeps the tile
  // and the details it opens in agreement.
  const passport = entry.type === NotificationType.passportOrder;
  const name = entry.name ?? '';
  // A null name and an empty one are treated alike: a passport order without a name reads
  // "Pasaporte", any other order "Entrada". A name made only of spaces is kept as it is.
  const title = name !== '' ? name : passport ? 'Pasaporte' : 'Entrada';
  // The arguments carry the entry's own name, not the fallback title, so an unnamed order reaches
  // the details page with null or an empty name. `ticketName` is filled for passports too, while
  // `passportName` stays null for tickets.
  const args = detailsEPArgs({
    id: entry.id,
    isTicket: !passport,
    externalId: entry.externalId,
    passportName: passport ? entry.name : null,
    ticketName: entry.name,
    hasSnack: false,
    canBeRefunded: false,
  });
  return { title, args };
}

/** One date of the picture block; a time that is not whole milliseconds shows "-". */
function DateItem({ millis, cards }: { readonly millis: string; readonly cards: CardController }) {
  // The day comes from the parsed date, the month and time from the card controller, which gets
  // the original string. The null check must stay ahead of those calls so that they are made only
  // for a time that could be parsed.
  const date = localDate(millis);
  if (date === null) return <span style={AppTextStyles.base.s14.w500.css}>-</span>;
  return <DateAndTimeWidgetItem day={String(date.day)} month={cards.getMonth(millis)} time={cards.getHours(millis)} />;
}

/**
 * CardNotification renders this block only when `snackContent` is not null; that text stands
 * beside the picture. The start and end dates are checked separately, so one can show "-" while
 * the other shows a date.
 */
function PictureBlock({ entry, cards }: { readonly entry: NotificationEntry; readonly cards: CardController }) {
  return (
    <div className={styles.pictureBlock}>
      <div className={styles.picture}>
        <CachedNetworkImageWrapper url={entry.urImage} width={80} height={91} fit="cover" />
      </div>
      <div className={styles.pictureTexts}>
        <span className={styles.twoLines} style={AppTextStyles.base.s14.w600.css}>
          {entry.snackContent}
        </span>
        <div className={styles.dates} data-testid="notification-dates">
          <DateItem millis={entry.startTime} cards={cards} />
          <span className={styles.divider} />
          <DateItem millis={entry.endTime} cards={cards} />
        </div>
      </div>
    </div>
  );
}

/** Accept and decline; while a card's answer runs, its own row shows the loading view and the others nothing. */
const AnswerRow = observer(function AnswerRow({ entry }: { readonly entry: NotificationEntry }) {
  const controller = useController(NotificationController);
  // The running answer is known by its entry id, and null means that none is running. The test has
  // to be against null, because a plain truthiness check would take id 0 for idle.
  const busy = controller.cardController.cardState.whenOrNull({ loadingOverView: (id: number) => id });
  // The rows read the same cardState, so one running answer takes the buttons off the other cards
  // too. With id 7 in progress, the row of entry 7 shows the loading view and the row of entry 9
  // renders nothing, which prevents a second answer from being started there.
  if (busy !== null) return busy === entry.id ? <LoadingApp /> : null;
  // Both buttons pass the whole entry to the NotificationController, and this row keeps no state
  // of its own. The loading view appears once cardState changes, not through the tap itself.
  return (
    <div className={styles.answers}>
      <CustomOutlineButton text={tr('decline')} icon={ICON_DECLINE} onPressed={() => controller.decline(entry)} />
      <MyFilledButton
        text={tr('accept')}
        icon={ICON_CHECK}
        iconFirst
        height={40}
        colors={entry.type === NotificationType.passportTransfer ? PASSPORT_ACCEPT : undefined}
        onTap={() => void controller.accept(entry)}
      />
    </div>
  );
});

function OrderTile({ entry }: { readonly entry: NotificationEntry }) {
  // Title and arguments come from one call, so the tile names the same order that its link opens.
  // The arguments are used only on a tap, whereas the external id is also printed under the title.
  const { title, args } = orderOf(entry);
  return (
    <div className={styles.order} data-testid="order-tile">
      <div className={styles.orderTexts}>
        <span className={styles.oneLine} style={AppTextStyles.base.s14.w600.css}>
          {title}
        </span>
        <span className={styles.oneLine} style={AppTextStyles.base.s12.role('surfaceVariant').css}>
          #{entry.externalId}
        </span>
      </div>
      <InboxLink text={tr('see_details')} icon={ICON_ARROW} iconFirst={false} size={12} onClick={() => void nav.toNamed(DetailsEPPaths.detailsEP, { arguments: args })} />
    </div>
  );
}

/**
 * The head is always drawn; the other blocks depend on the card's fields and can appear together.
 * The answer row needs both `action` and a transfer type, so a transfer without `action` shows no
 * buttons. The age falls back to "-" when `localDate` cannot parse the time, which keeps such a
 * value from getDifferenceTime.
 */
export const CardNotification = observer(function CardNotification({ card }: { readonly card: NotificationCard }) {
  // The card controller is taken from the NotificationController, so the age and dates here come
  // from the same object whose cardState AnswerRow watches.
  const cards = useController(NotificationController).cardController;
  return (
    <article className={styles.card} data-testid="card-notification" aria-label={card.title}>
      <div className={styles.head}>
        <Mark icon={card.icon} />
        <h3 className={`${styles.title} ${styles.twoLines}`} style={AppTextStyles.base.s14.w600.css}>
          {card.title}
        </h3>
        <span className={styles.age} style={AppTextStyles.base.s12.role('surfaceVariant').css} data-testid="notification-age">
          {localDate(card.time) ? cards.getDifferenceTime(card.time) : '-'}
        </span>
      </div>
      {card.snackTitle !== null && <p className={styles.line} style={AppTextStyles.base.s12.css}>{card.snackTitle}</p>}
      {card.snackContent !== null && <PictureBlock entry={card} cards={cards} />}
      {card.action && isTransferType(card.type) && (
        <div className={styles.answerBand} style={{ paddingTop: h(8) }}>
          <AnswerRow entry={card} />
        </div>
      )}
      {card.pedido && <OrderTile entry={card} />}
    </article>
  );
});
