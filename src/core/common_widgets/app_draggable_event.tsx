// The event or the show of a purchase, loaded from the server by its id and shown in the detail
// sheet: a spinner while it loads, an error box when the load fails.
import type { ReactNode } from 'react';
import { nav, type ModalHandle } from '@/platform/nav/navigator';
import { useRoute } from '@/platform/nav/route_context';
import { tr } from '@/platform/reactive/translations';
import { useFuture, type Future } from '@/platform/reactive/use_future';
import { ShowListRequest } from '@/data/models/request/show_list_request';
import { BillboardData } from '@/data/models/response/billboard_response';
import type { EventsDetails } from '@/data/models/response/events';
import { Artist, ImageData, Organizer } from '@/data/models/response/shared_values';
import type { ShowResponse } from '@/data/models/response/show_response';
import { EventProvider } from '@/data/provider/event_provider';
import { ShowProvider } from '@/data/provider/show_provider';
import type { Either } from '@/data/states/either';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { convertDateToTime } from '@/core/utils/utils';
import { AppDraggable } from './app_draggable';
import { LoadingCircle } from './common';
import styles from './app_draggable_event.module.css';

const EVENT_TYPE = 1;

/**
 * The billboard item that the sheet shows for an event in detail: its first organiser as the
 * organiser, every organiser as an artist (alias: the first name), and the purchase's passport
 * and ticket names and extras flag.
 */
export function billboardOfEvent(details: EventsDetails, passportName: string | null, ticketName: string | null, hasSnack: boolean | null): BillboardData {
  const first = details.organizer[0];
  return new BillboardData({
    itemId: details.id,
    images: details.images.map((image) => new ImageData({ lowQualityUrl: image.lowQualityUrl, highQualityUrl: image.highQualityUrl })),
    name: details.name.trim(),
    artists: details.organizer.map(
      (organizer) => new Artist({ imageUrl: organizer.imageUrl, firstName: organizer.firstName, lastName: organizer.lastName, alias: organizer.firstName }),
    ),
    organizers: first ? new Organizer({ firstName: first.firstName, lastName: first.lastName, imageUrl: first.imageUrl ?? '' }) : null,
    places: details.places,
    startDate: details.startDate,
    startTime: convertDateToTime(details.startDate),
    endDate: details.endDate,
    endTime: details.endDate ? convertDateToTime(details.endDate) : null,
    publicationDate: details.publicationDate,
    shortDescription: details.shortDescription,
    longDescription: details.longDescription,
    orderPriority: details.orderPriority,
    type: EVENT_TYPE,
    bookingType: details.bookingType,
    needIdentification: details.needIdentification,
    passportName,
    ticketName,
    hasSnack,
    showIds: [],
  });
}

/**
 * The frame of both views: a tap anywhere beside the content is the back step; a tap on the
 * content does only what the content does.
 */
function LoadFrame({ children }: { readonly children: ReactNode }) {
  const route = useRoute();
  return (
    <div className={styles.frame} data-testid="sheet-load-frame" onClick={() => (route ? nav.backFrom(route) : nav.back())}>
      {children}
    </div>
  );
}

/** Centres the content; taps on the content itself never reach the frame. */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.centre}>
      <div onClick={(e) => e.stopPropagation()}>{children}</div>
    </div>
  );
}

function Waiting() {
  return (
    <Centred>
      <LoadingCircle testId="sheet-loading" />
    </Centred>
  );
}

/** The red text of a failed load in a surface box; a tap on it closes the sheet. */
function ErrorBox({ text }: { readonly text: string }) {
  return (
    <div className={styles.centre}>
      <div className={styles.errorBox} role="alert" data-testid="sheet-error">
        <span style={AppTextStyles.base.s14.w500.redColor.css}>{text}</span>
      </div>
    </div>
  );
}

/** What a load shows: the spinner while waiting, the error box, or the content of its answer. */
function loaded<T>(future: Future<Either<T, string>>, content: (value: T) => ReactNode): ReactNode {
  if (future.kind === 'waiting') return <Waiting />;
  if (future.kind === 'failed') return <ErrorBox text={tr('error_fail')} />;
  const answer = future.value;
  return answer.isLeft() ? content(answer.value) : <ErrorBox text={answer.value} />;
}

/** Writes a raised load to the log; the view shows "error_fail" for it. */
export interface AppDraggableEventProps {
  readonly eventId: number;
  readonly passportName?: string | null;
  readonly ticketName?: string | null;
  readonly hasSnack?: boolean | null;
}

/** The sheet of an event that a purchase names by id. */
export function AppDraggableEvent({ eventId, passportName = null, ticketName = null, hasSnack = null }: AppDraggableEventProps) {
  const future = useFuture(`event ${eventId}`, () => EventProvider.details(String(eventId)), 'AppDraggableEvent');
  return (
    <LoadFrame>
      {loaded(future, (details) => (
        <AppDraggable isEvent data={billboardOfEvent(details, passportName, ticketName, hasSnack)} skipDismissible hasActiveReservation={false} />
      ))}
    </LoadFrame>
  );
}

/** The sheet of a show that a purchase names by id; its button warns about the active reservation. */
export function AppDraggableShow({ showId }: { readonly showId: number }) {
  const future = useFuture(
    `show ${showId}`,
    () => ShowProvider.showListByEventId(new ShowListRequest({ id: String(showId), pageIndex: '1', pageSize: '1' })),
    'AppDraggableShow',
  );
  return (
    <LoadFrame>
      {loaded<ShowResponse>(future, (answer) => {
        const show = answer.data[0];
        if (show) return <AppDraggable isEvent={false} showData={show} skipDismissible hasActiveReservation />;
        return (
          <Centred>
            <div className={styles.failBox} style={{ background: paletteVar('white') }} data-testid="sheet-fail">
              <span style={AppTextStyles.base.pixels(16).onFill(Palette.bannerError, [Palette.white]).css}>{tr('error_fail')}</span>
            </div>
          </Centred>
        );
      })}
    </LoadFrame>
  );
}

/** Opens the sheet of a purchase's event over the current route. */
export function openAppDraggableEvent(props: AppDraggableEventProps): ModalHandle<void> {
  return nav.openBottomSheet<void>(() => <AppDraggableEvent {...props} />, { scrollControl: true });
}

/** Opens the sheet of a purchase's show over the current route. */
export function openAppDraggableShow(showId: number): ModalHandle<void> {
  return nav.openBottomSheet<void>(() => <AppDraggableShow showId={showId} />, { scrollControl: true });
}
