// The event detail views over fixed items: date blocks of an event, an item over several days
// and a show, the item rows, the place, name and artist rows.
import { AppConfig } from '@/core/app_config';
import {
  DateAndTimeWidgetItem,
  EventAuthorImgAndNameV2,
  EventDateAndTimeWidgetV2,
  EventLocationWidget,
  EventTextName,
} from '@/core/common_widgets/event_detail_widgets';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { BillboardData } from '@/data/models/response/billboard_response';
import { ShowData } from '@/data/models/response/show_response';
import type { Story } from '@/e2e_harness/story';

/**
 * Draws the date, name, place and artist widgets of the detail screens over data fixed in the
 * code, so every drawing shows the same content. Two billboard items and one show are parsed from
 * plain objects when the module loads, and the page hands them to the widgets as they are. The
 * place is shared: both items and the show carry it, and the location row prints its name and
 * address. Nothing is fetched for the data itself, so the story needs no setup step or sign-in.
 */
const place = { name: 'Teatro Martí', address: 'Dragones y Zulueta, La Habana Vieja', latitude: 23.14, longitude: -82.36, capacity: 400 };

/**
 * Goes through `fromJson`, so the widgets receive parsed models rather than hand-made objects. The
 * end time follows the end date: a date gives '23:00', null gives null, so an item never has an
 * end time without an end date.
 */
function item(itemId: number, type: number, name: string, endDate: string | null, startTime: string | null): BillboardData {
  return BillboardData.fromJson({
    itemId,
    images: [],
    name,
    artists: [],
    organizers: null,
    places: [place],
    startDate: '2025-03-14T18:45:00.000',
    startTime,
    endDate,
    endTime: endDate ? '23:00' : null,
    publicationDate: '2025-02-01T12:00:00.000Z',
    orderPriority: 1,
    type,
  });
}

/**
 * Starts and ends on 14 March. The start time 21:30 differs from the 18:45 inside the start date,
 * so the drawing tells which of the two a widget used. The spaces around the name are deliberate
 * input for the name row.
 */
const event = item(1, 1, '  Festival de Jazz Plaza  ', '2025-03-14T23:00:00.000', '21:30:00');
/**
 * Runs from 14 to 16 March, so it covers several days, and its start time 'xx:yy' cannot be read
 * as a clock time.
 */
const activity = item(2, 3, 'Taller de son cubano', '2025-03-16T10:00:00.000', 'xx:yy');
/**
 * Crosses midnight: it starts on 7 September at 19:05 and ends on the 8th at 01:00, a change of
 * day within six hours.
 */
const show = ShowData.fromJson({
  id: 5,
  activityName: 'Función de estreno',
  startDate: '2025-09-07T19:05:00.000',
  startTime: '21:30:00',
  endDate: '2025-09-08T01:00:00.000',
  publicationDate: '2025-02-01T12:00:00.000Z',
  place,
});

function DateViews() {
  const avatar = `${AppConfig.instance.baseURL}/sandbox/pictures/avatar/story-artist.png`;
  return (
    <PageScaffold title="Fechas y detalles" back>
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        <div data-testid="event-date">
          <EventDateAndTimeWidgetV2 isEvent data={event} />
        </div>
        <div data-testid="activity-date">
          <EventDateAndTimeWidgetV2 isEvent={false} data={activity} />
        </div>
        <div data-testid="show-date">
          <EventDateAndTimeWidgetV2 isEvent={false} showData={show} />
        </div>
        <div style={{ display: 'flex', gap: 24 }}>
          <DateAndTimeWidgetItem day="14" month="MAR" time="9:30 PM" />
          <DateAndTimeWidgetItem day="7" month="sept." time="7:05 PM" />
          <DateAndTimeWidgetItem day="1" month="" time="" />
        </div>
        <EventTextName name={event.name} isExpanded={false} />
        <EventTextName name="Un nombre muy largo de un espectáculo que no cabe en dos líneas y se corta con puntos suspensivos al final" isExpanded />
        <EventLocationWidget title={place.name} subtitle={place.address} showSubtitle />
        <div data-testid="artist-picture">
          <EventAuthorImgAndNameV2 imageUrl={avatar} name="Omara Portuondo" loadImage isExpanded={false} />
        </div>
        <div data-testid="artist-empty">
          <EventAuthorImgAndNameV2 imageUrl={avatar} name="Imágenes desactivadas: círculo vacío" loadImage={false} isExpanded={false} />
        </div>
        <div data-testid="artist-fallback">
          <EventAuthorImgAndNameV2 imageUrl={null} name="Sin dirección: imagen de reserva" loadImage isExpanded />
        </div>
      </div>
    </PageScaffold>
  );
}

export default { page: DateViews } satisfies Story;
