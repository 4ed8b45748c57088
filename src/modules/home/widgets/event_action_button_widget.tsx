// The buy or reserve button of a billboard card: a free reservation, the buy options of an
// event, the ticket-type choice, or the purchase straight away.
import { observer } from 'mobx-react-lite';
import { openModalOnTap } from '@/platform/nav/modal_on_tap';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { TicketType } from '@/data/models/response/ticket_type';
import type { ConnectivityService } from '@/data/services/connectivity_service';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { CheckoutPaths, checkoutArgs, reservationArgs } from '@/modules/checkout/routes/checkout_paths';

const ICON_TICKET = 0xeb3d;
const ACTIVITY_TYPE = 3;
export const EVENT_GRADIENT = [Palette.amber, Palette.orange] as const;
export const OTHER_GRADIENT = [Palette.blue, Palette.blueDeep] as const;
/** The buttons of the home cards. */
export const CARD_BUTTON_SHAPE = { radius: '12px' } as const;

/** A booking type that is present and not 0: the item is reserved, not bought. */
export const isReservation = (bookingType: number | null | undefined): boolean => bookingType != null && bookingType !== 0;

/** What a tap of the button does, first matching rule. */
export type EventAction =
  | { readonly kind: 'route'; readonly route: string; readonly arguments: readonly unknown[] }
  | { readonly kind: 'buyOptions'; readonly data: BillboardData }
  | { readonly kind: 'ticketTypes'; readonly data: BillboardData; readonly ticketTypes: readonly TicketType[] };

export function eventAction(isEvent: boolean, data: BillboardData): EventAction {
  const needIdentification = data.needIdentification ?? false;
  if (isReservation(data.bookingType)) {
    return { kind: 'route', route: CheckoutPaths.reservation, arguments: reservationArgs({ itemId: data.itemId, isActivity: data.type === ACTIVITY_TYPE, ticketType: data.ticketTypes?.[0] ?? null, requiresIdentification: needIdentification }) };
  }
  if (isEvent) return { kind: 'buyOptions', data };
  if (data.ticketTypes && data.ticketTypes.length > 0) return { kind: 'ticketTypes', data, ticketTypes: data.ticketTypes };
  return { kind: 'route', route: CheckoutPaths.checkout, arguments: checkoutArgs({ itemId: data.itemId, ticketMode: true, isActivity: false, requiresIdentification: needIdentification }) };
}

/** Online, and not an item (other than an event) whose ticket-type list is there but empty. */
export function eventActionEnabled(isEvent: boolean, data: BillboardData, connected: boolean): boolean {
  return connected && (isEvent || data.ticketTypes === null || data.ticketTypes.length > 0);
}

// The sheets are fetched on the first tap, not with the list of cards.
const bottomSheets = () => import('@/core/utils/botton_sheets/botton_sheets').then((m) => m.BottonSheets);

function run(action: EventAction): void {
  switch (action.kind) {
    case 'route':
      void nav.toNamed(action.route, { arguments: action.arguments });
      return;
    case 'buyOptions': {
      const { data } = action;
      openModalOnTap(() => bottomSheets().then((sheets) => sheets.showSelectToBuyOptionBottonSheet(
        data.itemId,
        data.hasSnack,
        true,
        data.needIdentification ?? false,
        data.passportName,
        data.showIds,
        data.ticketTypes,
        data.ticketName,
        { passportDescription: data.passportDescription },
      )));
      return;
    }
    case 'ticketTypes':
      openModalOnTap(() => bottomSheets().then((sheets) => sheets.showMoreShowsTypesBottonSheet(action.data, action.ticketTypes)));
  }
}

export interface EventActionButtonWidgetProps {
  readonly isEvent: boolean;
  readonly data: BillboardData;
  readonly connectivity: ConnectivityService;
}

/** The card's button, following the connection. */
export const EventActionButtonWidget = observer(function EventActionButtonWidget({ isEvent, data, connectivity }: EventActionButtonWidgetProps) {
  const enabled = eventActionEnabled(isEvent, data, connectivity.isConnected);
  return (
    <MyFilledButton
      text={tr(isReservation(data.bookingType) ? 'reserve' : 'buy')}
      icon={ICON_TICKET}
      iconFirst
      colors={isEvent ? EVENT_GRADIENT : OTHER_GRADIENT}
      textStyle={AppTextStyles.base.s14.w500}
      shape={CARD_BUTTON_SHAPE}
      onTap={enabled ? () => run(eventAction(isEvent, data)) : undefined}
    />
  );
});
