// The detail sheet of a bookable service: its pictures, name, organiser, free appointments,
// place, description and map, with the button into the appointment booking.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { linkLauncher } from '@/platform/launch';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import { tr } from '@/platform/reactive/translations';
import { useScreenHeight } from '@/platform/ui/measure';
import { PagerController } from '@/platform/ui/pager';
import { assetUrl } from '@/platform/assets/asset_url';
import { SettingsKeys } from '@/data/box/settings_keys';
import { doubleText } from '@/data/models/kit/model_kit';
import type { ServicesResponseData } from '@/data/models/response/services_response';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { useSetting } from '@/core/utils/use_setting';
import { offlineReason } from '@/core/utils/offline_reason';
import { CheckoutPaths, servicesReservationArgs } from '@/modules/checkout/routes/checkout_paths';
import { AppIcon } from './app_icon';
import { CollapsedGap, DetailSheet, SlideUpWidget, useDetailSheetState, useOutsideTap, type DetailSheetState } from './app_draggable';
import { AvailableAppointment } from './available_appointment';
import { Common } from './common';
import { MyFilledButton } from './my_filled_button';
import { openMoreOptionsServices } from './more_options_services';
import { PictureIndex, ServicePager } from './service_pager';
import styles from './app_draggable_services.module.css';
import layout from './sheet_layout.module.css';

/**
 * The icon font test finds these by searching the source for an `ICON_` name followed by a number
 * literal. A computed value, or a constant named otherwise, would escape that check, since the
 * props below receive the constant and not the number.
 */
const ICON_MORE = 60052;
const ICON_ORGANIZER = 60237;
const ICON_PLACE = 60136;
const ICON_TICKET = 60221;
const ICON_CHEVRON = 60002;
const ICON_MAP = 60135;
const MAP_PICTURE = 'assets/map.jpg';
/**
 * Two colours each, passed to the button as its gradient. Being module constants, they are the
 * same arrays at every render.
 */
const RESERVE_GRADIENT = [Palette.blue, Palette.blueDeep] as const;
const BUY_GRADIENT = [Palette.amber, Palette.orange] as const;

/** The Google Maps search of a place's coordinates. */
export function mapSearchAddress(latitude: number, longitude: number): string {
  // Latitude goes first. `doubleText` keeps a fraction on whole numbers, so 23 and -82.5 give
  // "23.0,-82.5".
  return `https://www.google.com/maps/search/?api=1&query=${doubleText(latitude)},${doubleText(longitude)}`;
}

/** Opens the place on a map outside the app; a link that does not open shows "error_load_data". */
export async function openMap(latitude: number, longitude: number): Promise<void> {
  // Every outcome other than 'opened' ends in the banner. The promise settles only after the
  // launcher has answered, and MapPreview relies on that to know when the next tap may count.
  if ((await linkLauncher().open(mapSearchAddress(latitude, longitude))) !== 'opened') Common.showError(tr('error_load_data'));
}

/** The detail sheet of a service; always closed by a tap beside it. */
export function AppDraggableServices({ service }: { readonly service: ServicesResponseData }) {
  // The pager and its index live as long as the sheet: the page survives the switches of body.
  const [pictures] = useState(() => ({ pager: new PagerController(), index: new PictureIndex() }));
  // Hands the sheet state a callback that puts the picture index back to 0, the first picture. The
  // index is the one shared with the pager in the expanded body.
  const state = useDetailSheetState(() => pictures.index.set(0));
  const outsideTap = useOutsideTap();
  // Passed to the expanded body alone, because the collapsed one has no picture pager. The
  // organiser's picture does not depend on it.
  const loadImage = useSetting(SettingsKeys.loadingImage);
  return (
    <DetailSheet
      state={state}
      testId="app-draggable-services"
      onOutsideTap={outsideTap}
      collapsed={<CollapsedDraggableBody service={service} onSlideUp={() => state.slideUp()} />}
      expanded={<ExpandedDraggableBody service={service} loadImage={loadImage} pictures={pictures} state={state} />}
    />
  );
}

/** The booking button: "reserve" in blue for a booking type other than 0, else "buy" in orange; online only. */
export const ReserveButton = observer(function ReserveButton({ service }: { readonly service: ServicesResponseData }) {
  // Read while rendering inside an observer, so the button changes by itself when the connection
  // does. Offline, `onTap` is undefined and the button is disabled, with the reason passed next to
  // it.
  const connected = locator.find(ConnectivityService).isConnected;
  // The null check is needed because null is also different from 0: without it, a service with no
  // booking type would offer "reserve". So 1 and 2 give true, while 0, null and undefined give
  // false.
  const reserve = service.bookingType != null && service.bookingType !== 0;
  return (
    <MyFilledButton
      text={tr(reserve ? 'reserve' : 'buy')}
      icon={ICON_TICKET}
      iconFirst
      colors={reserve ? RESERVE_GRADIENT : BUY_GRADIENT}
      textStyle={AppTextStyles.base.s14.w500}
      onTap={connected ? () => void nav.toNamed(CheckoutPaths.servicesReservation, { arguments: servicesReservationArgs({ service }) }) : undefined}
      disabledReason={offlineReason(connected)}
    />
  );
});

/**
 * Used by both bodies; `cut` holds the name to one line in the collapsed body, whose height is
 * fixed. The name is trimmed for display only: the options sheet gets the service itself, with the
 * name as it came.
 */
function NameRow({ service, cut }: { readonly service: ServicesResponseData; readonly cut: boolean }) {
  return (
    <div className={styles.nameRow}>
      <span className={`${layout.grow} ${cut ? styles.oneLine : ''}`} style={AppTextStyles.base.s14.w500.css} data-testid="service-name">
        {service.name.trim()}
      </span>
      <button type="button" className={styles.iconButton} aria-label={tr('more_options')} onClick={() => openMoreOptionsServices(service)}>
        <AppIcon codePoint={ICON_MORE} size={22} color="currentColor" />
      </button>
    </div>
  );
}

/** The organiser: the picture from the network whatever the image setting, and the name. */
function OrganizerRow({ service }: { readonly service: ServicesResponseData }) {
  // Without an organiser the row is left out. A missing first or last name becomes an empty
  // string, so "undefined" never appears in the text.
  const organizer = service.organizer;
  if (!organizer) return null;
  // An empty address counts as no picture. Otherwise it becomes a CSS background, and
  // `JSON.stringify` adds the quotes and escapes inner ones, so a bracket or quote in the address
  // cannot end `url()` early. The icon element is rendered in both cases, and `data-avatar` says
  // which one applies.
  const picture = organizer.imageUrl;
  return (
    <div className={styles.organizerRow} data-testid="service-organizer">
      <span
        className={styles.organizerAvatar}
        style={picture ? { backgroundImage: `url(${JSON.stringify(picture)})` } : undefined}
        data-avatar={picture ? 'picture' : 'icon'}
      >
        <AppIcon codePoint={ICON_ORGANIZER} size={18} color="var(--color-on-surface)" />
      </span>
      <span className={`${layout.grow} ${styles.oneLine}`} style={AppTextStyles.base.css}>
        {`${organizer.firstName ?? ''} ${organizer.lastName ?? ''}`}
      </span>
    </div>
  );
}

/**
 * The gap above the row belongs to it, so a service without a place leaves no empty space behind.
 * Appointments does the same.
 */
function PlaceRow({ service, expanded }: { readonly service: ServicesResponseData; readonly expanded: boolean }) {
  const place = service.place;
  if (!place) return null;
  // Collapsed, name and address are held to one line each; expanded, they may wrap, and the
  // address is set one size larger.
  const cut = expanded ? '' : styles.oneLine;
  return (
    <>
      <div className={layout.gap8} />
      <div className={styles.placeRow} data-testid="service-place">
        <AppIcon codePoint={ICON_PLACE} size={28} color="var(--color-primary)" />
        <span className={styles.placeTexts}>
          <span className={cut} style={AppTextStyles.base.css}>
            {place.name.trim()}
          </span>
          <span className={cut} style={(expanded ? AppTextStyles.base.s11 : AppTextStyles.base.s10).w300.css}>
            {place.address.trim()}
          </span>
        </span>
      </div>
    </>
  );
}

function Appointments({ service }: { readonly service: ServicesResponseData }) {
  // Only a missing list hides the badge. An empty array is truthy in JavaScript, so it passes this
  // check and the badge is shown with a count of 0.
  if (!service.appointments) return null;
  return (
    <>
      <div className={layout.gap8} />
      <AvailableAppointment count={service.appointments.length} />
    </>
  );
}

function CollapsedDraggableBody({ service, onSlideUp }: { readonly service: ServicesResponseData; readonly onSlideUp: () => void }) {
  // The body's height is half of this less 28 pixels: a screen of 1000 gives 472. Longer content
  // does not make it taller, which is why name and place are cut and the short description is
  // clamped here.
  const screenHeight = useScreenHeight();
  return (
    <div className={styles.collapsed} style={{ height: screenHeight * 0.5 - 28 }}>
      <SlideUpWidget onTap={onSlideUp} />
      <div className={layout.gap4} />
      <NameRow service={service} cut />
      <OrganizerRow service={service} />
      <Appointments service={service} />
      <PlaceRow service={service} expanded={false} />
      <div className={layout.gap16} />
      {service.shortDescription != null && (
        <div className={styles.clamped} style={AppTextStyles.base.s11.w300.css} data-testid="service-short-description">
          {service.shortDescription.trim()}
        </div>
      )}
      <CollapsedGap screenHeight={screenHeight} fixed="8px" />
      <ReserveButton service={service} />
    </div>
  );
}

/**
 * The pager and index are owned by AppDraggableServices and only borrowed here. `state` is passed
 * whole, not as a ready boolean, so that this body reads `isExpanded` itself and is the one
 * rendered again when it changes.
 */
interface ExpandedProps {
  readonly service: ServicesResponseData;
  readonly loadImage: boolean;
  readonly pictures: { readonly pager: PagerController; readonly index: PictureIndex };
  readonly state: DetailSheetState;
}

/**
 * Has to be an observer: `state.isExpanded.get()` is read during rendering, and without tracking,
 * AboutService would not learn that the body is on show again.
 */
const ExpandedDraggableBody = observer(function ExpandedDraggableBody({ service, loadImage, pictures: { pager, index }, state }: ExpandedProps) {
  // A missing list is treated as an empty one. The pager needs both the image setting and at least
  // one picture, so it is never mounted with nothing to page through.
  const images = service.images ?? [];
  // The coordinates are compared with null further down, not tested for truth, because 0 is a
  // valid latitude or longitude and must still get its map.
  const place = service.place;
  return (
    <div className={styles.expanded}>
      {loadImage && images.length > 0 && <ServicePager urls={images.map((image) => image.highQualityUrl)} pager={pager} index={index} />}
      <div className={layout.gap8} />
      <NameRow service={service} cut={false} />
      <OrganizerRow service={service} />
      <Appointments service={service} />
      <PlaceRow service={service} expanded />
      <div className={layout.gap8} />
      <ReserveButton service={service} />
      <div className={layout.gap8} />
      <AboutService service={service} shown={state.isExpanded.get()} />
      {place && place.latitude != null && place.longitude != null && <MapPreview latitude={place.latitude} longitude={place.longitude} />}
      <div className={layout.gap30} />
    </div>
  );
});

/**
 * The about text with its toggle: the long text first, the short one after a tap; the long one
 * again each time the expanded body shows.
 */
function AboutService({ service, shown }: { readonly service: ServicesResponseData; readonly shown: boolean }) {
  // This state outlives a switch to the collapsed body, since the expanded one stays mounted. That
  // is why the effect below has to set it back.
  const [long, setLong] = useState(true);
  // Runs when `shown` changes, and acts only on the change to true. Going back to the collapsed
  // body leaves the text alone, so a short text stays short until the next expansion.
  useEffect(() => {
    if (shown) setLong(true);
  }, [shown]);
  // Either description may be missing. The text is then empty, but the heading and the toggle
  // stay, so the other description can still be reached.
  const text = long ? service.longDescription : service.shortDescription;
  return (
    <div data-testid="about-service">
      <div className={styles.aboutRow}>
        <span style={AppTextStyles.base.w500.css}>{tr('about_service')}</span>
        <button type="button" className={styles.toggle} aria-expanded={long} onClick={() => setLong(!long)}>
          <span style={AppTextStyles.base.w500.primaryColor.css}>{tr(long ? 'read_less' : 'read_more')}</span>
          <span className={styles.gap8w} />
          <AppIcon codePoint={ICON_CHEVRON} size={18} color={paletteVar('blue')} className={long ? styles.chevron : `${styles.chevron} ${styles.turned}`} />
        </button>
      </div>
      <div className={layout.gap4} />
      <div className={styles.aboutText} style={AppTextStyles.base.s11.w300.css} data-testid="about-text">
        {(text ?? '').trim()}
      </div>
    </div>
  );
}

/**
 * Expects both coordinates to be present; ExpandedDraggableBody checks them before mounting it.
 * The picture is a fixed asset, the same for every place, and only the button uses the
 * coordinates.
 */
function MapPreview({ latitude, longitude }: { readonly latitude: number; readonly longitude: number }) {
  // One opening at a time: a second tap while the first is on its way does nothing.
  const busy = useRef(false);
  // The flag is a ref because it must change at once: a state value would still read false in a
  // second tap handled before the next render. It also needs no new render, as nothing on screen
  // depends on it.
  const open = () => {
    if (busy.current) return;
    busy.current = true;
    // `finally` clears the flag whether the link opened or not, so after a refusal and its banner
    // the user can tap again. Clearing it only on success would leave the button dead until the
    // sheet is opened anew.
    void openMap(latitude, longitude).finally(() => (busy.current = false));
  };
  return (
    <div data-testid="service-map">
      <div className={layout.gap8} />
      <div style={AppTextStyles.base.w500.css}>{tr('map_location')}</div>
      <div className={layout.gap8} />
      <div className={styles.map}>
        <img className={styles.mapPicture} src={assetUrl(MAP_PICTURE)} alt="" />
        <button type="button" className={styles.mapButton} onClick={open}>
          <AppIcon codePoint={ICON_MAP} size={18} color={paletteVar('white')} />
          <span style={AppTextStyles.base.w500.colored(Palette.white).css}>{tr('see_map')}</span>
        </button>
      </div>
    </div>
  );
}

/** Opens the detail sheet of a service over the current route. */
export function openAppDraggableServices(service: ServicesResponseData): ModalHandle<void> {
  // Returns the handle directly and not a promise, so the caller has it before the sheet has
  // finished appearing. The `void` type says that closing the sheet yields no result. Each call
  // builds a new element, so picture page and about text start afresh with every opening.
  return nav.openBottomSheet<void>(() => <AppDraggableServices service={service} />, { scrollControl: true });
}
