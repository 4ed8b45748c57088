// The detail sheet of a billboard item or a show: half open it shows a summary (the collapsed
// body), pulled up the full details (the expanded body), with the buy or reserve button.
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { errorText, logger } from '@/platform/log/logger';
import { codeOnDemand } from '@/platform/nav/code_loading';
import { nav, type ModalHandle, type RouteInstance } from '@/platform/nav/navigator';
import { useRoute } from '@/platform/nav/route_context';
import { whenIdle } from '@/platform/reactive/frame';
import { tr } from '@/platform/reactive/translations';
import { Curves } from '@/platform/ui/animation';
import { DraggableSheet } from '@/platform/ui/draggable_sheet';
import { DraggableSheetController, type SheetSizes } from '@/platform/ui/draggable_sheet_controller';
import { useScreenHeight } from '@/platform/ui/measure';
import { SettingsKeys } from '@/data/box/settings_keys';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { h } from '@/core/theme/scale';
import { useSetting } from '@/core/utils/use_setting';
import { authorImgString, eventLocationWidgetSubTitle, eventLocationWidgetTitle, getNameOrAlias, hasArtists } from '@/core/utils/utils';
import { loadEventDetailSections, type EventDetailSections } from '@/modules/home/routes/home_api';
import { AppIcon } from './app_icon';
import { CachedNetworkImageWrapper } from './cached_network_image_wrapper';
import { DraggableIndicator } from './draggable_indicator';
import { EventDetailCheckInButtonWidget } from './event_detail_check_in_button_widget';
import { EventAuthorImgAndNameV2, EventDateAndTimeWidgetV2, EventLocationWidget, EventTextName } from './event_detail_widgets';
import styles from './app_draggable.module.css';
import layout from './sheet_layout.module.css';

/** The geometry of the detail sheets, as fractions of the route's height. */
export const DETAIL_SHEET_SIZES: SheetSizes = { initial: 0.5, min: 0.3999, max: 0.94, snap: true, snapSizes: [0.5, 0.94] };
/** From this size up the sheet shows its expanded body. */
export const EXPANDED_FROM = 0.65;
/** Under this size the sheet closes; the minimum lies just below it. */
export const CLOSE_BELOW = 0.4;
/** Below this screen height the collapsed body keeps a fixed gap above its button. */
const TALL_SCREEN = 670;
const BOOKING_NOTHING = 2;
const ICON_SLIDE_UP = 59933;
const EVENT_SLIDE_MS = 300;

/** The sheet's controller and expanded flag, with the size listener; one per open sheet. */
export class DetailSheetState {
  readonly controller = new DraggableSheetController(DETAIL_SHEET_SIZES);
  readonly isExpanded: IObservableValue<boolean> = observable.box(false);
  private closed = false;

  /**
   * `close` takes the sheet away (once, however often the size falls under the threshold);
   * `beforeClose` runs just before it.
   */
  constructor(
    private readonly close: () => void,
    private readonly beforeClose?: () => void,
  ) {}

  readonly listener = (): void => {
    const size = this.controller.size;
    runInAction(() => this.isExpanded.set(size >= EXPANDED_FROM));
    if (size < CLOSE_BELOW && !this.closed) {
      this.closed = true;
      this.beforeClose?.();
      this.close();
    }
  };

  attach(): void {
    this.controller.addListener(this.listener);
  }

  /** Detaches the listener and ends what the controller runs. */
  dispose(): void {
    this.controller.removeListener(this.listener);
    this.controller.stop();
  }

  /** The link's tap: flips the flag, then opens the sheet all the way. */
  slideUp(): void {
    runInAction(() => this.isExpanded.set(!this.isExpanded.get()));
    void this.controller.animateTo(DETAIL_SHEET_SIZES.max, { durationMs: EVENT_SLIDE_MS, curve: Curves.easeIn });
  }
}

/** Closes the sheet's own route, whatever is on screen over it; nothing else is popped. */
function closeRoute(route: RouteInstance | undefined): void {
  if (route && nav.stack.length > 1) nav.closeRoute(route);
}

/** The state of a sheet for the lifetime of its view. */
export function useDetailSheetState(beforeClose?: () => void): DetailSheetState {
  const route = useRoute();
  const [state] = useState(() => new DetailSheetState(() => closeRoute(route), beforeClose));
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** A tap beside the sheet: the back step, when a bottom sheet is on top. */
export function useOutsideTap(): () => void {
  const route = useRoute();
  return () => {
    if (!nav.isBottomSheetOpen) return;
    if (route) nav.backFrom(route);
    else nav.back();
  };
}

export interface DetailSheetProps {
  readonly state: DetailSheetState;
  readonly collapsed: ReactNode;
  readonly expanded: ReactNode;
  /** The outside-tap layer; absent, taps beside the sheet go to what lies beneath. */
  readonly onOutsideTap?: () => void;
  readonly testId: string;
}

/**
 * The frame of the detail sheets: the draggable surface with its handle and the cross-fade of
 * the two bodies, which follows the expanded flag.
 */
export const DetailSheet = observer(function DetailSheet({ state, collapsed, expanded, onOutsideTap, testId }: DetailSheetProps) {
  const isExpanded = state.isExpanded.get();
  return (
    <DraggableSheet
      controller={state.controller}
      surfaceClassName={styles.surface}
      scrollClassName={styles.scroll}
      onOutsideTap={onOutsideTap}
      testId={testId}
      header={
        <div className={styles.header}>
          <DraggableIndicator />
        </div>
      }
    >
      <div className={styles.crossFade} data-expanded={isExpanded}>
        <div className={isExpanded ? styles.hidden : styles.shown} aria-hidden={isExpanded || undefined} inert={isExpanded} data-testid="collapsed-body">
          {collapsed}
        </div>
        <div className={isExpanded ? styles.shown : styles.hidden} aria-hidden={!isExpanded || undefined} inert={!isExpanded} data-testid="expanded-body">
          {expanded}
        </div>
      </div>
    </DraggableSheet>
  );
});

export interface AppDraggableProps {
  /** The item is an event: the expanded body lists its shows and the about section says "event". */
  readonly isEvent: boolean;
  /** The billboard item; absent when `showData` is given. */
  readonly data?: BillboardData | null;
  /** The show, read when `data` is absent. */
  readonly showData?: ShowData | null;
  /** The host closes the sheet on an outside tap: no layer of its own. */
  readonly skipDismissible: boolean;
  /** The button warns about an active reservation before going on. */
  readonly hasActiveReservation: boolean;
}

/** The fields of the item the sheet shows: the billboard item's, else the show's. */
function itemOf(data: BillboardData | null | undefined, showData: ShowData | null | undefined) {
  if (data) return { name: data.name, short: data.shortDescription, bookingType: data.bookingType, images: data.images };
  return {
    name: showData?.activityName ?? '',
    short: showData?.activityShortDescription ?? null,
    bookingType: showData?.bookingType ?? null,
    images: showData?.activityImages ?? [],
  };
}

/** The detail sheet of a billboard item or a show. */
export function AppDraggable(props: AppDraggableProps) {
  const state = useDetailSheetState();
  const outsideTap = useOutsideTap();
  const loadImage = useSetting(SettingsKeys.loadingImage);
  const body = { isEvent: props.isEvent, data: props.data ?? null, showData: props.showData ?? null, hasActiveReservation: props.hasActiveReservation };
  return (
    <DetailSheet
      state={state}
      testId="app-draggable"
      onOutsideTap={props.skipDismissible ? undefined : outsideTap}
      collapsed={<CollapsedDraggableBody {...body} loadImage={loadImage} state={state} />}
      expanded={<ExpandedDraggableBody {...body} loadImage={loadImage} state={state} />}
    />
  );
}

interface BodyProps {
  readonly isEvent: boolean;
  readonly data: BillboardData | null;
  readonly showData: ShowData | null;
  readonly hasActiveReservation: boolean;
  readonly loadImage: boolean;
}

/** The gap above the button of a collapsed body: fixed on a short screen, else all that is left. */
export function CollapsedGap({ screenHeight, fixed }: { readonly screenHeight: number; readonly fixed: string }) {
  return screenHeight < TALL_SCREEN ? <div style={{ height: fixed, flexShrink: 0 }} data-gap="fixed" /> : <div className={styles.flexGap} data-gap="flexible" />;
}

/** The summary of the half-open sheet, in a box of half the screen's height less 28. */
function CollapsedDraggableBody({ state, loadImage, isEvent, data, showData, hasActiveReservation }: BodyProps & { readonly state: DetailSheetState }) {
  const screenHeight = useScreenHeight();
  const item = itemOf(data, showData);
  const lines = item.bookingType === BOOKING_NOTHING ? 5 : 2;
  return (
    <div className={styles.collapsed} style={{ height: screenHeight * 0.5 - 28 }}>
      <SlideUpWidget onTap={() => state.slideUp()} />
      <div className={layout.gap4} />
      <EventDateAndTimeWidgetV2 isEvent={isEvent} data={data} showData={showData} />
      <div className={layout.gap8} />
      <div className={styles.photoAndName}>
        <div className={styles.photo}>
          <CachedNetworkImageWrapper url={item.images[0]?.lowQualityUrl ?? ''} width={60} height={60} />
        </div>
        <div className={layout.grow}>
          <EventTextName name={item.name} isExpanded={false} />
        </div>
      </div>
      <div className={layout.gap8} />
      <ArtistAndPlace isEvent={isEvent} data={data} showData={showData} loadImage={loadImage} isExpanded={false} />
      {item.short != null && (
        <>
          <div className={layout.gap4} />
          <div className={styles.clamped} style={{ ...AppTextStyles.base.s11.w300.css, WebkitLineClamp: lines }} data-lines={lines} data-testid="short-description">
            {item.short}
          </div>
        </>
      )}
      <CollapsedGap screenHeight={screenHeight} fixed={h(8)} />
      {item.bookingType !== BOOKING_NOTHING && (
        <EventDetailCheckInButtonWidget isEvent={isEvent} data={data} showData={showData} hasActiveReservation={hasActiveReservation} />
      )}
    </div>
  );
}

function ArtistAndPlace({ isEvent, data, showData, loadImage, isExpanded }: Omit<BodyProps, 'hasActiveReservation'> & { readonly isExpanded: boolean }) {
  return (
    <>
      {hasArtists(data, isEvent, showData) && (
        <EventAuthorImgAndNameV2
          imageUrl={authorImgString(data, isEvent, showData)}
          name={getNameOrAlias(data, isEvent, showData)}
          loadImage={loadImage}
          isExpanded={isExpanded}
        />
      )}
      <EventLocationWidget title={eventLocationWidgetTitle(data, showData)} subtitle={eventLocationWidgetSubTitle(data, showData)} showSubtitle />
    </>
  );
}

const sections = codeOnDemand(loadEventDetailSections);

/** Fetches the home tab's sections of the expanded body (once; again after a failure). */
export function loadSheetSections(): Promise<EventDetailSections> {
  return sections.load();
}

// Fetched soon after the sheet's code, so they are there by the time a sheet opens (at the next
// free moment: asked for while this module runs, their fetch would lengthen its evaluation); a
// sheet built before asks again (and says so when that fails).
whenIdle(() => void loadSheetSections().catch(() => undefined));

/** The sections once fetched; a sheet built before that shows them as soon as they are there. */
function useSheetSections(): EventDetailSections | undefined {
  const [loaded, setLoaded] = useState(() => sections.loaded());
  useEffect(() => {
    if (loaded) return;
    let gone = false;
    loadSheetSections().then(
      (fetched) => gone || setLoaded(fetched),
      (error: unknown) => logger.error(`The detail sheet's sections could not be loaded: ${errorText(error)}`),
    );
    return () => {
      gone = true;
    };
  }, [loaded]);
  return loaded;
}

/** The full details of the open sheet. */
const ExpandedDraggableBody = observer(function ExpandedDraggableBody({ state, loadImage, isEvent, data, showData, hasActiveReservation }: BodyProps & { readonly state: DetailSheetState }) {
  const item = itemOf(data, showData);
  const shown = state.isExpanded.get();
  const parts = useSheetSections();
  // The about text opens long each time the body is shown.
  const [aboutExpanded] = useState(() => observable.box(true));
  useEffect(() => {
    if (shown) runInAction(() => aboutExpanded.set(true));
  }, [shown, aboutExpanded]);
  return (
    <div className={styles.expanded}>
      {loadImage && (
        <div className={styles.pictures} style={{ aspectRatio: item.images.length >= 2 ? 0.74 : 0.8 }} data-testid="images-box">
          {parts && <parts.EventDetailImagesSectionWidget data={data} showData={showData} shown={shown} />}
        </div>
      )}
      <div className={layout.gap8} />
      <div className={styles.column}>
        <EventDateAndTimeWidgetV2 isEvent={isEvent} data={data} showData={showData} />
        <EventTextName name={item.name} isExpanded />
        <ArtistAndPlace isEvent={isEvent} data={data} showData={showData} loadImage={loadImage} isExpanded />
        {item.bookingType !== BOOKING_NOTHING && (
          <EventDetailCheckInButtonWidget isEvent={isEvent} data={data} showData={showData} hasActiveReservation={hasActiveReservation} />
        )}
        <div className={layout.gap8} />
        {parts && <parts.EventDetailAboutThisEventWidget data={data} showData={showData} isEvent={isEvent} isExpanded={aboutExpanded} />}
        {parts && isEvent && data && <parts.ShowsInThisEventSection eventId={data.itemId} />}
        <div className={layout.gap30} />
      </div>
    </div>
  );
});

/** The link of a half-open sheet: an arrow and "swipe to see the details". */
export function SlideUpWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.slideUp} onClick={onTap}>
      <AppIcon codePoint={ICON_SLIDE_UP} size={20} color={paletteVar('blue')} />
      <span className={styles.slideUpGap} />
      <span className={layout.grow} style={AppTextStyles.base.primaryColor.css}>
        {tr('swipe_see_details')}
      </span>
    </button>
  );
}

/** Opens the detail sheet over the current route, on the whole height it may take. */
export function openAppDraggable(props: AppDraggableProps): ModalHandle<void> {
  return nav.openBottomSheet<void>(() => <AppDraggable {...props} />, { scrollControl: true });
}
