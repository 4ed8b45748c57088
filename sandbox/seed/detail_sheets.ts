// Items that the detail sheets' tests open, beside the rest of the seed: a one-show event on sale
// with extras, a ticket name and no booking type; a single show on sale without ticket types;
// services with one, three and no pictures, without a place or its coordinates, without a slot
// list or with an empty one, and every booking type. They sort after the other items.
import type { EventRow, ShowRow } from './billboard';
import type { ServiceRow } from './services';

export const SHEET_SHOWS: ShowRow[] = [
  { id: 1070, name: 'Festival del Habano: noche de gala', venue: 12, when: [18, 20, 0, 180], short: 'La gala de cierre del festival en la Sala Avellaneda.', long: 'Noche de gala del Festival del Habano con música en vivo, la subasta de humidores y la entrega de los premios del año.', categories: [21], artists: [308], kinds: [['Gala', 500, 600], ['Palco', 1200, 40, { description: 'Palco con cena incluida.', maxPerUser: 2 }]], bookingType: null, snacks: true, priority: 60 },
  { id: 1071, name: 'Presentación de «Cuentos del Malecón»', venue: 13, when: [9, 18, 0, 90], short: 'La autora lee y firma su nuevo libro.', long: 'Presentación del libro de cuentos con lectura de fragmentos y firma de ejemplares. Las entradas aún no están a la venta.', categories: [43], artists: [316], kinds: [], bookingType: 0, priority: 61 },
];

export const SHEET_EVENTS: EventRow[] = [
  { id: 109, name: 'Festival del Habano', showIds: [1070], organizer: 400, short: 'Una noche de gala en el Teatro Nacional.', long: 'El Festival del Habano cierra con una gala en la Sala Avellaneda del Teatro Nacional de Cuba: música, subasta y premios.', priority: 60, ticketName: 'Entrada de gala', bookingType: null },
];

export const SHEET_SERVICE_ROWS: ServiceRow[] = [
  { id: 610, name: 'Paseo en catamarán por la bahía', short: 'Dos horas de navegación frente al Malecón.', long: 'Paseo en catamarán por la bahía de La Habana y el litoral del Malecón, con bebida de bienvenida y guía a bordo. Salida desde el muelle de la Alameda de Paula.', venueId: 39, organizerId: 405, price: 1800, popularity: 33, rating: 4.6, inPromotion: false, bookingType: 0, needIdentification: false, orderPriority: 50, categoryIds: [82], minutes: 120, hours: [[10, 0], [16, 0]], pictureCount: 3 },
  { id: 611, name: 'Clase de percusión afrocubana', short: 'Tumbadoras y batá con un maestro.', long: 'Clase de una hora de percusión afrocubana: tumbadoras, claves y toques de batá. Los instrumentos los pone la escuela.', venueId: 37, organizerId: 405, price: 400, popularity: 21, rating: 4.8, inPromotion: false, needIdentification: false, orderPriority: 51, categoryIds: [71], minutes: 60, hours: [[11, 0]], pictureCount: 1, place: 'noCoordinates', slots: 'empty' },
  { id: 612, name: 'Asesoría de viaje en línea', short: 'Una videollamada para planear su ruta por Cuba.', long: 'Un asesor le ayuda a planear su viaje por la Isla: rutas, alojamientos y transporte, en una videollamada de media hora.', venueId: 38, organizerId: 405, price: 250, popularity: 9, rating: 4.2, inPromotion: false, bookingType: 2, needIdentification: false, orderPriority: 52, categoryIds: [81], minutes: 30, hours: [[9, 0]], pictureCount: 0, place: 'none', slots: 'none' },
];
