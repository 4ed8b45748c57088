// One service, or one group of services, of the services list: picture, name with the options
// icon, place and the booking button. A tap beside them opens the service's detail sheet.
import { observer } from 'mobx-react-lite';
import { openModalOnTap } from '@/platform/nav/modal_on_tap';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import type { ServicesResponse, ServicesResponseData } from '@/data/models/response/services_response';
import type { ConnectivityService } from '@/data/services/connectivity_service';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { CheckoutPaths, servicesReservationArgs } from '@/modules/checkout/routes/checkout_paths';
import { CARD_BUTTON_SHAPE, EVENT_GRADIENT, isReservation, OTHER_GRADIENT } from './event_action_button_widget';
import { onCardTap } from './event_card';
import styles from './home_cards.module.css';

const ICON_TICKET = 0xeb3d;
const ICON_MORE = 0xea94;
const ICON_PLACE = 0xeae8;
export const SERVICE_PICTURE_RATIO = 1.5545;

/** What the card of one row of the services list shows, or null for a row without a card. */
export interface ServicesCardProps {
  /** The service shown: for a group, its first service with the group's name, pictures and place. */
  readonly service: ServicesResponseData;
  /** The services of a group; none for a single service. */
  readonly services: readonly ServicesResponseData[] | null;
  readonly isGroup: boolean;
}

/**
 * The card of a group of the list: a family (with a parent) shows its first service dressed as
 * the family; a lone service shows itself while it has appointments. A group without services
 * has no card.
 */
export function serviceCardOf(group: ServicesResponse): ServicesCardProps | null {
  const services = group.services ?? [];
  const first = services[0];
  if (!first) return null;
  const parent = group.parent;
  if (!parent) return (first.appointments ?? []).length === 0 ? null : { service: first, services: null, isGroup: false };
  return { service: first.copyWith({ name: parent.name, images: parent.images, place: parent.place }), services, isGroup: true };
}

/** The button's colours: blue for a single service that is reserved, else orange. */
export function serviceButtonColors(service: ServicesResponseData, isGroup: boolean): readonly number[] {
  return isReservation(service.bookingType) && !isGroup ? OTHER_GRADIENT : EVENT_GRADIENT;
}

const ServiceButton = observer(function ServiceButton({ service, services, isGroup, connectivity }: ServicesCardProps & { readonly connectivity: ConnectivityService }) {
  const book = () => {
    if (isGroup) openModalOnTap(() => import('@/core/utils/botton_sheets/botton_sheets').then((m) => m.BottonSheets.showMoreServicesTypesBottonSheet(services ?? [])));
    else void nav.toNamed(CheckoutPaths.servicesReservation, { arguments: servicesReservationArgs({ service }) });
  };
  return (
    <MyFilledButton
      text={tr(isReservation(service.bookingType) ? 'reserve' : 'buy')}
      icon={ICON_TICKET}
      iconFirst
      colors={serviceButtonColors(service, isGroup)}
      textStyle={AppTextStyles.base.s14.w500}
      shape={CARD_BUTTON_SHAPE}
      onTap={connectivity.isConnected ? book : undefined}
    />
  );
});

export function ServicesCard({ service, services, isGroup, connectivity }: ServicesCardProps & { readonly connectivity: ConnectivityService }) {
  const open = () => void import('@/core/common_widgets/app_draggable_services').then((m) => m.openAppDraggableServices(service));
  const place = service.place;
  return (
    <article className={styles.card} onClick={onCardTap(open)} data-testid="services-card" data-service={service.serviceId} data-group={isGroup}>
      <button type="button" className={styles.picture} style={{ aspectRatio: SERVICE_PICTURE_RATIO }} aria-label={service.name.trim()} onClick={open}>
        <CachedNetworkImageWrapper url={service.images?.[0]?.highQualityUrl ?? ''} />
      </button>
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <span className={styles.oneLine} style={AppTextStyles.base.s14.w500.css} data-testid="service-name">
            {service.name.trim()}
          </span>
          <button type="button" className={styles.iconButton} aria-label={tr('more_options')} onClick={() => void import('@/core/common_widgets/more_options_services').then((m) => m.openMoreOptionsServices(service))}>
            <AppIcon codePoint={ICON_MORE} size={22} color="currentColor" />
          </button>
        </div>
        {place && (
          <div className={styles.placeRow} data-testid="service-place">
            <AppIcon codePoint={ICON_PLACE} size={30} color="var(--color-on-surface)" />
            <span className={styles.placeTexts}>
              <span className={styles.oneLine} style={AppTextStyles.base.w500.css}>
                {place.name.trim()}
              </span>
              <span className={styles.oneLine} style={AppTextStyles.base.s11.w300.role('surfaceVariant').css}>
                {place.address.trim()}
              </span>
            </span>
          </div>
        )}
        <ServiceButton service={service} services={services} isGroup={isGroup} connectivity={connectivity} />
      </div>
    </article>
  );
}
