// One billboard item of the events list: its picture, date block, name, artist or organiser,
// place and button. A tap beside the buttons opens the item's detail sheet.
import { memo, type MouseEvent } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import type { BillboardData } from '@/data/models/response/billboard_response';
import { SettingsKeys } from '@/data/box/settings_keys';
import type { ConnectivityService } from '@/data/services/connectivity_service';
import { openAppDraggableFromList } from '@/core/common_widgets/app_draggable_opener';
import { CachedNetworkImageWrapper, IMAGE_FALLBACK } from '@/core/common_widgets/cached_network_image_wrapper';
import { EventAuthorImgAndNameV2, EventDateAndTimeWidgetV2, EventLocationWidget, EventTextName } from '@/core/common_widgets/event_detail_widgets';
import { useSetting } from '@/core/utils/use_setting';
import { authorImgString, eventLocationWidgetTitle, getNameOrAlias, hasArtists } from '@/core/utils/utils';
import { EventActionButtonWidget } from './event_action_button_widget';
import styles from './home_cards.module.css';

/** An item that is only announced: its card has no button. */
const BOOKING_NOTHING = 2;
export const EVENT_PICTURE_RATIO = 0.86;

/** A tap on the card itself, not on one of its buttons. */
export function onCardTap(open: () => void): (event: MouseEvent<HTMLElement>) => void {
  return (event) => {
    if (event.target instanceof Element && event.target.closest('button') !== null) return;
    open();
  };
}

export interface EventCardProps {
  /** The item is an event (its `type` is 1). */
  readonly isEvent: boolean;
  readonly data: BillboardData;
  readonly connectivity: ConnectivityService;
}

/** Built again only when its item (or the settings it follows) changes, not on every scroll frame. */
export const EventCard = memo(function EventCard({ isEvent, data, connectivity }: EventCardProps) {
  const loadingImage = useSetting(SettingsKeys.loadingImage);
  const open = () => void openAppDraggableFromList({ isEvent, data, showData: null, skipDismissible: false, hasActiveReservation: false });
  const picture = data.images[0];
  return (
    <article className={styles.card} onClick={onCardTap(open)} data-testid="event-card" data-item={data.itemId}>
      <button type="button" className={styles.picture} style={{ aspectRatio: EVENT_PICTURE_RATIO }} aria-label={data.name.trim()} onClick={open}>
        {loadingImage && picture ? (
          <CachedNetworkImageWrapper url={picture.highQualityUrl ?? ''} />
        ) : (
          <img className={styles.fallback} src={assetUrl(IMAGE_FALLBACK)} alt="" data-picture="fallback" />
        )}
      </button>
      <div className={styles.body}>
        <EventDateAndTimeWidgetV2 isEvent={isEvent} data={data} />
        <EventTextName name={data.name} isExpanded={false} />
        {hasArtists(data, isEvent, null) && (
          <EventAuthorImgAndNameV2 imageUrl={authorImgString(data, isEvent, null)} name={getNameOrAlias(data, isEvent, null)} loadImage={loadingImage} isExpanded={false} />
        )}
        <EventLocationWidget title={eventLocationWidgetTitle(data, null)} subtitle="" showSubtitle={false} />
        {data.bookingType !== BOOKING_NOTHING && <EventActionButtonWidget isEvent={isEvent} data={data} connectivity={connectivity} />}
      </div>
    </article>
  );
});
