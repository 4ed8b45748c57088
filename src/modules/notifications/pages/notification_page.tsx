// The notifications tab: the stored notifications of the signed-in user, read again each time
// the tab comes into view, with clearing them all; the loading, empty and error views.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { LazyList } from '@/platform/ui/lazy_list';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { Common } from '@/core/common_widgets/common';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { LayoutController } from '@/modules/layout/routes/layout_api';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import { NotificationController, type NotificationCard } from '@/modules/notifications/controllers/notification_controller';
import { isTransferType } from '@/modules/notifications/controllers/notification_entry';
import { CardNotification } from '@/modules/notifications/widgets/card_notification';
import { InboxLink } from '@/modules/notifications/widgets/inbox_link';
import styles from './notification_page.module.css';

const ICON_TRASH = 0xeb41;
const ICON_ERROR = 0xea05;
const ICON_REFRESH = 0xeb13;
const NO_NOTIFICATIONS = 'assets/svg/no_notifications.svg';
/** Clear of the floating bottom bar (64 high, 8 above the bottom). */
const INSETS = { top: 0, bottom: 96, side: 0 } as const;
/**
 * Height guess for row 0 of the list, which holds the heading and the clear link instead of a
 * card.
 */
const HEADER_ESTIMATE = 56;

/** About the height of a card (with the gap below it), from the blocks it shows. */
function cardEstimate(card: NotificationCard): number {
  // A card with only its head counts 80. One with a snackTitle and a snackContent counts 80 + 40 +
  // 100 = 220, and with an answer row for a transfer 276.
  let height = 80;
  if (card.snackTitle !== null) height += 40;
  if (card.snackContent !== null) height += 100;
  // The four conditions repeat those under which CardNotification renders its blocks, so a block
  // added or changed there needs its height adjusted here too.
  if (card.action && isTransferType(card.type)) height += 56;
  if (card.pedido) height += 64;
  return height;
}

/** The refresh button, shown only while connected. */
const Refresh = observer(function Refresh({ controller }: { readonly controller: NotificationController }) {
  // Returning null removes the wrapping div as well, so the empty and error views show no gap for
  // a button while offline.
  if (!controller.connectivity.isConnected) return null;
  return (
    <div className={styles.refresh}>
      <MyFilledButton text={tr('refresh')} icon={ICON_REFRESH} iconFirst onTap={() => void controller.getListNotifications()} />
    </div>
  );
});

/**
 * With `alert` set, the role makes screen readers announce the text as it appears. The error view
 * sets it; the empty view leaves the role off.
 */
function Centred({ children, alert }: { readonly children: ReactNode; readonly alert?: boolean }) {
  return (
    <div className={styles.centre} role={alert ? 'alert' : undefined}>
      {children}
    </div>
  );
}

async function clearAll(controller: NotificationController): Promise<void> {
  // Clearing waits for the answer to the dialog; a falsy answer leaves the notifications
  // untouched.
  if (await Common.showConfirm(tr('delete_notification_content'), tr('delete_notification'))) await controller.clearAllNotification();
}

/**
 * Being a row of the list, the header scrolls with the cards, and "clear all" can be reached only
 * in the success state with at least one card.
 */
function Header({ controller }: { readonly controller: NotificationController }) {
  return (
    <div className={styles.header}>
      <h1 className={styles.heading} style={AppTextStyles.base.s18.w600.role('onSurface').css}>
        {tr('notifications')}
      </h1>
      <InboxLink text={tr('clear_all')} icon={ICON_TRASH} iconFirst size={14} onClick={() => void clearAll(controller)} />
    </div>
  );
}

/**
 * The header takes index 0, so card n sits at row n + 1: three cards give a count of 4, and row 3
 * shows cards[2]. The height, key and row callbacks must shift by the same one. The `!` assertions
 * hold as long as the list asks for indexes below `count`.
 */
function List({ controller, cards }: { readonly controller: NotificationController; readonly cards: readonly NotificationCard[] }) {
  return (
    <LazyList
      count={cards.length + 1}
      estimateHeight={(index) => (index === 0 ? HEADER_ESTIMATE : cardEstimate(cards[index - 1]!))}
      rowKey={(index) => (index === 0 ? 'header' : cards[index - 1]!.key)}
      renderRow={(index) => (index === 0 ? <Header controller={controller} /> : <div className={styles.row}><CardNotification card={cards[index - 1]!} /></div>)}
      insets={INSETS}
      testId="notification-list"
    />
  );
}

export const NotificationPage = observer(function NotificationPage() {
  const controller = useController(NotificationController);
  const layout = useController(LayoutController);
  // The list is read again each time the tab comes into view (and on a new notification while it is).
  useEffect(() => {
    // The effect runs only when the boolean changes, so moving between two other tabs calls
    // nothing. `fireImmediately` covers a page that mounts with its tab already selected; without
    // it, tabShown would not hear of that until the tab was left and chosen again.
    const stop = reaction(
      () => layout.layoutState.selectedIndex === LayoutTab.notifications,
      (shown) => controller.tabShown(shown),
      { fireImmediately: true },
    );
    // The page can unmount while its tab is still selected, in which case the reaction would never
    // report false. Stopping it first makes the false below the last call this page sends to the
    // controller.
    return () => {
      stop();
      controller.tabShown(false);
    };
  }, [controller, layout]);
  // One element serves three cases: nothing read yet, searchSuccess, and a success that holds no
  // cards.
  const empty = (
    <Centred>
      <img className={styles.picture} src={assetUrl(NO_NOTIFICATIONS)} alt="" />
      <p className={styles.text} style={AppTextStyles.base.s14.w500.role('onSurface').css}>
        {tr('empty_notification')}
      </p>
      <Refresh controller={controller} />
    </Centred>
  );
  // Reading the state during the observer's render is what brings the page back here when it
  // changes. Both loading kinds replace the whole list, header included, and a success with zero
  // cards goes to the empty view, so List gets at least one card.
  const body = controller.state.when({
    initial: () => empty,
    loading: () => <LoadingApp />,
    loadingOverView: () => <LoadingApp />,
    searchSuccess: () => empty,
    success: (cards) => (cards.length === 0 ? empty : <List controller={controller} cards={cards} />),
    error: (error) => (
      <Centred alert>
        <AppIcon codePoint={ICON_ERROR} size={64} color={paletteVar('lightRed')} />
        <p className={styles.text} style={AppTextStyles.base.s14.w500.paletteText('errorRed').css}>
          {String(error)}
        </p>
        <Refresh controller={controller} />
      </Centred>
    ),
  });
  // `data-state` carries the kind of state, which tells apart kinds that look the same on screen,
  // such as `initial` and `searchSuccess`.
  return (
    <main className={styles.page} data-testid="notifications-page" data-state={controller.state.kind}>
      {body}
    </main>
  );
});
