// The buy or reserve button of the detail sheet: straight into a free reservation, the warning
// about an active reservation, the buy-option sheet of an event, or the ticket-type sheet.
import { untracked } from 'mobx';
import { nav } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import type { TicketType } from '@/data/models/response/ticket_type';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { BottonSheets } from '@/core/utils/botton_sheets/botton_sheets';
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import { offlineReason } from '@/core/utils/offline_reason';
import { CheckoutPaths, checkoutArgs, reservationArgs } from '@/modules/checkout/routes/checkout_paths';
import { MyFilledButton } from './my_filled_button';

const ICON_TICKET = 60221;
const ACTIVITY_TYPE = 3;
const EVENT_GRADIENT = [Palette.amber, Palette.orange] as const;

export interface EventDetailCheckInButtonWidgetProps {
  readonly isEvent: boolean;
  readonly data?: BillboardData | null;
  readonly showData?: ShowData | null;
  readonly hasActiveReservation: boolean;
}

/** What a tap of the button does. */
export type CheckInAction =
  | { readonly kind: 'route'; readonly route: string; readonly arguments: readonly unknown[] }
  | { readonly kind: 'warning'; readonly show: ShowData; readonly ticketTypes: readonly TicketType[] | null; readonly isReservation: boolean }
  | {
      readonly kind: 'buyOptions';
      readonly itemId: number;
      readonly hasSnack: boolean | null;
      readonly needIdentification: boolean;
      readonly passportName: string | null;
      readonly showIds: readonly number[];
      readonly ticketTypes: readonly TicketType[] | null;
      readonly ticketName: string | null;
    }
  | { readonly kind: 'ticketTypes'; readonly data: BillboardData | null; readonly ticketTypes: readonly TicketType[]; readonly showData: ShowData | null };

function bookingTypeOf({ data, showData }: EventDetailCheckInButtonWidgetProps): number | null {
  return data ? data.bookingType : (showData?.bookingType ?? null);
}

function ticketTypesOf({ data, showData }: EventDetailCheckInButtonWidgetProps): readonly TicketType[] | null {
  if (data) return data.ticketTypes;
  return showData ? showData.ticketTypes : null;
}

/** A booking type that is present and not 0: a free reservation. */
const isReservation = (bookingType: number | null) => bookingType !== null && bookingType !== 0;

/** What the button does for its item. */
export function checkInAction(props: EventDetailCheckInButtonWidgetProps): CheckInAction {
  const { isEvent, hasActiveReservation } = props;
  const data = props.data ?? null;
  const showData = props.showData ?? null;
  const ticketTypes = ticketTypesOf(props);
  // The warning needs the show; a billboard item's sheet never has it.
  const warnAbout = hasActiveReservation ? showData : null;
  if (isReservation(bookingTypeOf(props))) {
    if (warnAbout) return { kind: 'warning', show: warnAbout, ticketTypes, isReservation: true };
    return {
      kind: 'route',
      route: CheckoutPaths.reservation,
      arguments: reservationArgs({ itemId: data ? data.itemId : showData!.id, isActivity: data !== null && data.type === ACTIVITY_TYPE, ticketType: ticketTypes?.[0] ?? null, requiresIdentification: data?.needIdentification ?? false }),
    };
  }
  if (isEvent && data) {
    return {
      kind: 'buyOptions',
      itemId: data.itemId,
      hasSnack: data.hasSnack,
      needIdentification: data.needIdentification ?? false,
      passportName: data.passportName,
      showIds: data.showIds,
      ticketTypes: data.ticketTypes,
      ticketName: data.ticketName,
    };
  }
  // A billboard item without a ticket-type list goes to checkout as its card does.
  if (ticketTypes === null) {
    return { kind: 'route', route: CheckoutPaths.checkout, arguments: checkoutArgs({ itemId: data!.itemId, ticketMode: true, isActivity: false, requiresIdentification: data?.needIdentification ?? false }) };
  }
  if (ticketTypes.length > 0) {
    if (warnAbout) return { kind: 'warning', show: warnAbout, ticketTypes, isReservation: false };
    return { kind: 'ticketTypes', data, ticketTypes, showData };
  }
  return { kind: 'ticketTypes', data, ticketTypes: [], showData };
}

function run(action: CheckInAction): void {
  switch (action.kind) {
    case 'route':
      void nav.toNamed(action.route, { arguments: action.arguments });
      return;
    case 'warning':
      void CustomDialogs.showDialogAceptarBuy(action.show, action.ticketTypes, { isReservation: action.isReservation });
      return;
    case 'buyOptions':
      void BottonSheets.showSelectToBuyOptionBottonSheet(
        action.itemId,
        action.hasSnack,
        true,
        action.needIdentification,
        action.passportName,
        action.showIds,
        action.ticketTypes,
        action.ticketName,
      );
      return;
    case 'ticketTypes':
      BottonSheets.showMoreShowsTypesBottonSheet(action.data, action.ticketTypes, { showData: action.showData });
  }
}

/** Whether the button takes taps: online, and not a billboard item whose ticket-type list is empty. */
export function checkInEnabled(props: EventDetailCheckInButtonWidgetProps, connected: boolean): boolean {
  const emptyList = !props.isEvent && props.data != null && props.data.ticketTypes != null && props.data.ticketTypes.length === 0;
  return connected && !emptyList;
}

/**
 * The button. The connected flag is read when the button is built and not followed: it changes
 * with the next build of the sheet.
 */
export function EventDetailCheckInButtonWidget(props: EventDetailCheckInButtonWidgetProps) {
  const connected = untracked(() => locator.find(ConnectivityService).isConnected);
  const enabled = checkInEnabled(props, connected);
  return (
    <MyFilledButton
      text={tr(isReservation(bookingTypeOf(props)) ? 'reserve' : 'buy')}
      icon={ICON_TICKET}
      iconFirst
      colors={props.isEvent ? EVENT_GRADIENT : undefined}
      textStyle={AppTextStyles.base.s14.w500}
      onTap={enabled ? () => run(checkInAction(props)) : undefined}
      disabledReason={offlineReason(connected)}
    />
  );
}
