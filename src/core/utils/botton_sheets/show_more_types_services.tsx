// The services of a group: one row per service, each opening its appointment booking. The sheet
// stays under it.
import { nav } from '@/platform/nav/navigator';
import type { ServicesResponseData } from '@/data/models/response/services_response';
import { OptionModalItemWidget } from '@/core/common_widgets/option_modal_item_widget';
import { OptionSheet } from '@/core/common_widgets/option_sheet';
import { CheckoutPaths, servicesReservationArgs } from '@/modules/checkout/routes/checkout_paths';

/**
 * The same code point as in the ticket-type sheet, so both lists pass the same icon to their rows.
 */
const ICON_TICKET = 0xeb3d;
export const SHOW_MORE_TYPES_SERVICES_TITLE = 'Seleccione el tipo de servicio deseado';

/**
 * Rows follow the order of `services`, and an empty list gives none. A service without a place, or
 * with a place lacking an address, gets an empty subtitle. A tap passes the whole service on in
 * the route arguments and does not wait for the navigation's result.
 */
export function ShowMoreTypesServices({ services }: { readonly services: readonly ServicesResponseData[] }) {
  return (
    <OptionSheet
      testId="show-more-types-services"
      title={SHOW_MORE_TYPES_SERVICES_TITLE}
      rows={services.map((service) => (
        <OptionModalItemWidget
          title={service.name}
          subtitle={service.place?.address ?? ''}
          icon={ICON_TICKET}
          onTap={() => void nav.toNamed(CheckoutPaths.servicesReservation, { arguments: servicesReservationArgs({ service }) })}
        />
      ))}
    />
  );
}
