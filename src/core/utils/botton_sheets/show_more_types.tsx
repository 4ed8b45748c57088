// The ticket-type choice of a billboard item or a show: one row per type, each opening the
// purchase (on the seat map when the type's seats are assigned). The sheet stays under it.
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import type { TicketType } from '@/data/models/response/ticket_type';
import { OptionModalItemWidget } from '@/core/common_widgets/option_modal_item_widget';
import { OptionSheet } from '@/core/common_widgets/option_sheet';
import { CheckoutPaths, checkoutArgs } from '@/modules/checkout/routes/checkout_paths';

const ICON_TICKET = 0xeb3d;
const ACTIVITY_TYPE = 3;
export const SHOW_MORE_TYPES_TITLE = 'Seleccione el tipo de entrada deseada';

export interface ShowMoreTypesProps {
  readonly ticketTypes: readonly TicketType[];
  readonly data: BillboardData | null;
  readonly showData: ShowData | null;
}

/**
 * The purchase a chosen type opens: "/checkout/seats" for assigned seats, else "/checkout", with
 * [id, true, isActivity, none, the type, requiresIdentification].
 */
export function ticketTypeCheckout(ticketType: TicketType, data: BillboardData | null, showData: ShowData | null): { readonly route: string; readonly arguments: readonly unknown[] } {
  const id = data ? data.itemId : (showData?.id ?? null);
  const isActivity = data !== null && data.type === ACTIVITY_TYPE;
  const requiresIdentification = (data ? data.needIdentification : showData?.needIdentification) ?? false;
  return {
    route: ticketType.hasAssignedSeats === true ? CheckoutPaths.seats : CheckoutPaths.checkout,
    arguments: checkoutArgs({ itemId: id, ticketMode: true, isActivity, ticketType, requiresIdentification }),
  };
}

/** A type's row title: its name, or the text of "entry" for a type without one. */
export function ticketTypeTitle(ticketType: TicketType): string {
  const name = ticketType.name?.trim() ?? '';
  return name === '' ? tr('entry') : name;
}

export function ShowMoreTypes({ ticketTypes, data, showData }: ShowMoreTypesProps) {
  return (
    <OptionSheet
      testId="show-more-types"
      title={SHOW_MORE_TYPES_TITLE}
      rows={ticketTypes.map((ticketType) => (
        <OptionModalItemWidget
          title={ticketTypeTitle(ticketType)}
          subtitle={ticketType.description ?? ''}
          icon={ICON_TICKET}
          onTap={() => {
            const { route, arguments: args } = ticketTypeCheckout(ticketType, data, showData);
            void nav.toNamed(route, { arguments: args });
          }}
        />
      ))}
    />
  );
}
