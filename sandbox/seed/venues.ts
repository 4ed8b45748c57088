/*
 * Holds the fixed reference records that the rest of the seed points to by id: places, performers,
 * organizers, category trees and advertising banners. Venues and category trees are written in a
 * compact form and expanded when the module loads, while the other tables are written out in full.
 * Ids are unique only within one kind of record: 21 is both a venue and an event category. Picture
 * and icon names are built from a prefix and the id, so renumbering a record also changes the name
 * of its image.
 */
import type { Artist, Banner, Category, Organizer, SnackCategory, Venue } from '../model';

/**
 * One text shared by the theatre rows, so an edit here changes the policies of all of them. The
 * space that ends the first piece keeps the two sentences apart once the strings are joined.
 */
const POLICIES_THEATRE =
  'Se ruega llegar 30 minutos antes de la función. No se permite la entrada una vez comenzado el espectáculo. ' +
  'Prohibido fumar y tomar fotografías con flash. Los menores de 12 años deben ir acompañados.';
/**
 * Shared by venues as different as a stadium, a city square and a farm, so the wording has to stay
 * general. Rows that need their own rules, such as 17 and 28, carry the text inline instead.
 */
const POLICIES_OPEN =
  'Actividad al aire libre: traiga ropa cómoda, protector solar y agua. La actividad puede suspenderse por lluvia.';
/**
 * Also used by `VENUE_WITHOUT_PICTURES`, which is written outside the row table, so a change here
 * reaches that venue too.
 */
const POLICIES_CLUB = 'Entrada a partir de los 18 años. Se reserva el derecho de admisión. Vestimenta informal elegante.';
/**
 * For places visited by appointment, including venues 35 to 40, where the services take place. The
 * 10 minutes and 2 hours are only words in a text: changing them here alters no booking rule.
 */
const POLICIES_SERVICE = 'Llegue 10 minutos antes de su turno. Los turnos pueden cancelarse hasta 2 horas antes.';

/**
 * Values are told apart by position alone. The four strings after the id and the three numbers
 * after them have the same types, so the compiler will not notice a swapped address and town, or
 * latitude and longitude. Province and town are spelled exactly as in `PROVINCES`, accents
 * included, and nothing here checks that either. The last element may be left out; only venues 10
 * and 14 give it.
 */
type VenueRow = [number, string, string, string, string, number, number, number, string, number?];

// id, name, address, province, town, latitude, longitude, capacity, policies, seat map
const VENUE_ROWS: VenueRow[] = [
  [10, 'Gran Teatro de La Habana Alicia Alonso', 'Paseo del Prado 458, entre San Rafael y San José', 'La Habana', 'La Habana Vieja', 23.1373, -82.3594, 532, POLICIES_THEATRE, 1],
  [11, 'Teatro Karl Marx', 'Avenida 1ra esquina a calle 10, Miramar', 'La Habana', 'Playa', 23.1186, -82.4215, 5000, POLICIES_THEATRE],
  [12, 'Teatro Nacional de Cuba', 'Paseo y calle 39, Plaza de la Revolución', 'La Habana', 'Plaza de la Revolución', 23.1222, -82.3873, 2000, POLICIES_THEATRE],
  [13, 'Fábrica de Arte Cubano', 'Calle 26 esquina a 11, Vedado', 'La Habana', 'Plaza de la Revolución', 23.1325, -82.3967, 800, POLICIES_CLUB],
  [14, 'Teatro Martí', 'Dragones esquina a Zulueta', 'La Habana', 'La Habana Vieja', 23.1357, -82.3588, 240, POLICIES_THEATRE, 2],
  [15, 'Casa de la Música de Miramar', 'Calle 20 esquina a 35, Miramar', 'La Habana', 'Playa', 23.117, -82.416, 400, POLICIES_CLUB],
  [16, 'Estadio Latinoamericano', 'Consejero Arango y Pedro Pérez', 'La Habana', 'Cerro', 23.1181, -82.3731, 55000, POLICIES_OPEN],
  [17, 'Museo Nacional de Bellas Artes', 'Trocadero entre Zulueta y Monserrate', 'La Habana', 'La Habana Vieja', 23.1402, -82.3571, 300, 'No se permite tocar las obras. Mochilas en guardarropa.'],
  [18, 'Teatro Tomás Terry', 'Avenida 56 entre 27 y 29, Parque José Martí', 'Cienfuegos', 'Cienfuegos', 22.146, -80.4536, 950, POLICIES_THEATRE],
  [19, 'Teatro La Caridad', 'Máximo Gómez, Parque Vidal', 'Villa Clara', 'Santa Clara', 22.4067, -79.965, 600, POLICIES_THEATRE],
  [20, 'Teatro Sauto', 'Plaza de la Vigía', 'Matanzas', 'Matanzas', 23.044, -81.5745, 775, POLICIES_THEATRE],
  [21, 'Teatro Principal de Camagüey', 'Padre Valencia 64', 'Camagüey', 'Camagüey', 21.382, -77.917, 900, POLICIES_THEATRE],
  [22, 'Teatro Heredia', 'Avenida de las Américas y Avenida de los Desfiles', 'Santiago de Cuba', 'Santiago de Cuba', 20.0367, -75.813, 2500, POLICIES_THEATRE],
  [23, 'Casa de la Trova de Santiago', 'Calle Heredia 208', 'Santiago de Cuba', 'Santiago de Cuba', 20.022, -75.829, 200, POLICIES_CLUB],
  [24, 'Casa de la Trova de Trinidad', 'Echerri 29', 'Sancti Spíritus', 'Trinidad', 21.805, -79.984, 150, POLICIES_CLUB],
  [25, 'Teatro Eddy Suñol', 'Calle Martí, Parque Calixto García', 'Holguín', 'Holguín', 20.887, -76.261, 900, POLICIES_THEATRE],
  [26, 'Teatro Milanés', 'Calle Martí esquina a Colón', 'Pinar del Río', 'Pinar del Río', 22.417, -83.697, 520, POLICIES_THEATRE],
  [27, 'Plaza de la Catedral', 'Empedrado y San Ignacio', 'La Habana', 'La Habana Vieja', 23.141, -82.3516, 60, POLICIES_OPEN],
  [28, 'Cine Yara', 'Calle 23 esquina a L, Vedado', 'La Habana', 'Plaza de la Revolución', 23.1448, -82.3826, 1600, 'Prohibido grabar la proyección. Apague su teléfono.'],
  [29, 'Coliseo de la Ciudad Deportiva', 'Avenida de Rancho Boyeros y Vía Blanca', 'La Habana', 'Cerro', 23.109, -82.38, 15000, POLICIES_OPEN],
  [30, 'Avenida Garzón', 'Avenida Garzón y calle Martí', 'Santiago de Cuba', 'Santiago de Cuba', 20.028, -75.82, 20000, POLICIES_OPEN],
  [31, 'Anfiteatro de Varadero', 'Avenida 1ra y calle 8', 'Matanzas', 'Varadero', 23.147, -81.271, 3000, POLICIES_CLUB],
  [32, 'Casa del Sabor Criollo', 'Calle Obispo 155, entre Mercaderes y San Ignacio', 'La Habana', 'La Habana Vieja', 23.1395, -82.3505, 24, POLICIES_SERVICE],
  [33, 'Finca El Cuje', 'Carretera a Puerto Esperanza, km 2, Valle de Viñales', 'Pinar del Río', 'Viñales', 22.625, -83.715, 40, POLICIES_OPEN],
  [34, 'Plaza Mayor de Trinidad', 'Calle Fernando Hernández Echerri y Simón Bolívar', 'Sancti Spíritus', 'Trinidad', 21.8049, -79.9846, 30, POLICIES_OPEN],
  [35, 'Barbería El Callejón', 'Calle Aguiar 10, Santo Ángel', 'La Habana', 'La Habana Vieja', 23.1416, -82.353, 12, POLICIES_SERVICE],
  [36, 'Spa Brisas del Caribe', 'Avenida 1ra 2206, entre 22 y 23', 'Matanzas', 'Varadero', 23.153, -81.245, 10, POLICIES_SERVICE],
  [37, 'Escuela de Baile Son Habana', 'Calle 23 entre J y K, Vedado', 'La Habana', 'Plaza de la Revolución', 23.14, -82.387, 20, POLICIES_SERVICE],
  [38, 'Estudio Fotográfico Luz de Trópico', 'Calle Galiano 254, entre Neptuno y Concordia', 'La Habana', 'Centro Habana', 23.139, -82.37, 6, POLICIES_SERVICE],
  [39, 'Parque Central', 'Paseo del Prado y Neptuno', 'La Habana', 'La Habana Vieja', 23.1369, -82.358, 8, POLICIES_SERVICE],
  [40, 'Taller de Cerámica Casa Barro', 'Calle Desengaño 32', 'Sancti Spíritus', 'Trinidad', 21.806, -79.982, 10, POLICIES_SERVICE],
];

/** A venue without pictures, and no shows: the place filter draws its icon instead. */
export const VENUE_WITHOUT_PICTURES: Venue = {
  id: 41, name: 'Peña del Patio', address: 'Calle Compostela 112, entre Obispo y Obrapía', province: 'La Habana', town: 'La Habana Vieja',
  latitude: 23.1387, longitude: -82.3513, capacity: 80, policies: POLICIES_CLUB,
};

/**
 * Turns each row into a named record. `mapId` is left out entirely when the row has none, instead
 * of being present as undefined: venue 10 gets `mapId` 1, venue 11 has no such key. The comparison
 * with undefined, not a test for truth, would keep an id of 0. The venue without pictures is
 * appended separately because the mapping gives every row a `picture`.
 */
export const VENUES: readonly Venue[] = [...VENUE_ROWS.map(([id, name, address, province, town, latitude, longitude, capacity, policies, mapId]) => ({
  id, name, address, province, town, latitude, longitude, capacity, policies, picture: `venue-${id}`,
  ...(mapId === undefined ? {} : { mapId }),
})), VENUE_WITHOUT_PICTURES];

/**
 * Groups use the same two name fields as single performers: the kind of group goes in `firstName`
 * and the rest in `lastName`, so that joining them with a space gives the full name. `alias` is
 * left out where there is none, as for 303 and 305, so code that shows it needs the full name to
 * fall back on.
 */
export const ARTISTS: readonly Artist[] = [
  { id: 300, firstName: 'Yanet', lastName: 'Cárdenas', alias: 'La Yaya', picture: 'artist-300' },
  { id: 301, firstName: 'Orquesta', lastName: 'Son del Malecón', alias: 'Son del Malecón', picture: 'artist-301' },
  { id: 302, firstName: 'Raúl', lastName: 'Echemendía', alias: 'El Sonero', picture: 'artist-302' },
  { id: 303, firstName: 'Dayana', lastName: 'Fuentes', picture: 'artist-303' },
  { id: 304, firstName: 'Grupo', lastName: 'Guajiros de Viñales', alias: 'Los Guajiros', picture: 'artist-304' },
  { id: 305, firstName: 'Alejandro', lastName: 'Montalvo', picture: 'artist-305' },
  { id: 306, firstName: 'Ballet', lastName: 'Flamboyán', alias: 'Ballet Flamboyán', picture: 'artist-306' },
  { id: 307, firstName: 'Lázaro', lastName: 'Brito', alias: 'Lachy', picture: 'artist-307' },
  { id: 308, firstName: 'Marisol', lastName: 'Ponce', picture: 'artist-308' },
  { id: 309, firstName: 'Trío', lastName: 'Cielo de Oriente', alias: 'Cielo de Oriente', picture: 'artist-309' },
  { id: 310, firstName: 'Ernesto', lastName: 'Vidal', alias: 'DJ Malecón', picture: 'artist-310' },
  { id: 311, firstName: 'Coro', lastName: 'Voces del Caribe', alias: 'Voces del Caribe', picture: 'artist-311' },
  { id: 312, firstName: 'Teresa', lastName: 'Alfonso', picture: 'artist-312' },
  { id: 313, firstName: 'Cuarteto', lastName: 'Habana Jazz', alias: 'Habana Jazz', picture: 'artist-313' },
  { id: 314, firstName: 'Osmany', lastName: 'Rivero', alias: 'El Tren', picture: 'artist-314' },
  { id: 315, firstName: 'Compañía', lastName: 'Teatro de la Luna', alias: 'Teatro de la Luna', picture: 'artist-315' },
  { id: 316, firstName: 'Yusimí', lastName: 'Caballero', picture: 'artist-316' },
  { id: 317, firstName: 'Banda', lastName: 'Conga Santiaguera', alias: 'La Conga', picture: 'artist-317' },
];

/**
 * Organizations are split over the two name fields in the same way as groups among the artists.
 * The service rows written in the seed all name 405 as their organizer, so that entry must stay as
 * long as they do.
 */
export const ORGANIZERS: readonly Organizer[] = [
  { id: 400, firstName: 'Producciones', lastName: 'Caribe Vivo', picture: 'organizer-400' },
  { id: 401, firstName: 'Agencia', lastName: 'Son y Cultura', picture: 'organizer-401' },
  { id: 402, firstName: 'Fundación', lastName: 'Arte en la Calle', picture: 'organizer-402' },
  { id: 403, firstName: 'Promotora', lastName: 'Oriente Eventos', picture: 'organizer-403' },
  { id: 404, firstName: 'Asociación', lastName: 'Amigos del Ballet', picture: 'organizer-404' },
  { id: 405, firstName: 'Estudio', lastName: 'Trópico Servicios', picture: 'organizer-405' },
];

/**
 * Expands a parent and its id and name pairs into a tree of two levels. Each child's icon comes
 * from its own id, not the parent's: `category(60, …)` with child 61 gives the icons `category-60`
 * and `category-61`. Children get no `children` key, and an empty list leaves the parent with an
 * empty array.
 */
const category = (id: number, name: string, children: [number, string][]): Category => ({
  id, name, icon: `category-${id}`,
  children: children.map(([childId, childName]) => ({ id: childId, name: childName, icon: `category-${childId}` })),
});

/**
 * Names are not unique here: 'Talleres' is both 35 and 57, so a category has to be looked up by
 * id. The parent 55 sits inside the fifties, which leaves only 53 and 54 free for more children of
 * 50 before its block begins.
 */
export const EVENT_CATEGORIES: readonly Category[] = [
  category(20, 'Música', [[21, 'Salsa y son'], [22, 'Jazz'], [23, 'Trova y bolero'], [24, 'Electrónica'], [25, 'Música clásica']]),
  category(30, 'Artes escénicas', [[31, 'Ballet'], [32, 'Teatro'], [33, 'Danza contemporánea'], [34, 'Humor'], [35, 'Talleres']]),
  category(40, 'Cine y exposiciones', [[41, 'Cine'], [42, 'Artes visuales'], [43, 'Literatura']]),
  category(50, 'Deportes', [[51, 'Béisbol'], [52, 'Boxeo']]),
  category(55, 'Recorridos y talleres', [[56, 'Recorridos guiados'], [57, 'Talleres'], [58, 'Gastronomía']]),
];

/**
 * Numbered on from the event categories, so the two trees share no id and therefore no icon name.
 * Services are filed under the children: the classic car ride carries 82, not 80.
 */
export const SERVICE_CATEGORIES: readonly Category[] = [
  category(60, 'Belleza y cuidado personal', [[61, 'Barbería'], [62, 'Spa y masajes'], [63, 'Manicura']]),
  category(70, 'Clases', [[71, 'Baile'], [72, 'Artesanía']]),
  category(80, 'Experiencias', [[81, 'Fotografía'], [82, 'Paseos en auto clásico']]),
];

/**
 * A flat list, so it does not go through `category`, which would add children. The separate icon
 * prefix keeps these small ids apart from the icons of the two trees.
 */
export const SNACK_CATEGORIES: readonly SnackCategory[] = [
  { id: 1, name: 'Bebidas', icon: 'snack-category-1' },
  { id: 2, name: 'Comidas ligeras', icon: 'snack-category-2' },
  { id: 3, name: 'Dulces', icon: 'snack-category-3' },
  { id: 4, name: 'Recuerdos', icon: 'snack-category-4' },
];

/**
 * The owner's name also appears in the description and, in simplified form, in the link, so
 * renaming an owner means editing all three. The links use domains reserved for examples and lead
 * to no real shop.
 */
export const BANNERS: readonly Banner[] = [
  { id: 900, description: 'Refrescos Brisa Tropical: el sabor de la Isla en cada función.', owner: 'Brisa Tropical', url: 'https://example.com/brisa-tropical', picture: 'banner-900' },
  { id: 901, description: 'Viaja a Varadero con Ómnibus del Sol: salidas diarias desde La Habana.', owner: 'Ómnibus del Sol', url: 'https://example.com/omnibus-del-sol', picture: 'banner-901' },
  { id: 902, description: 'Librería La Rueda: novedades de autores cubanos todos los meses.', owner: 'Librería La Rueda', url: 'https://example.org/libreria-la-rueda', picture: 'banner-902' },
  { id: 903, description: 'Paladar El Patio Colonial: cena antes del teatro con 10 % de descuento.', owner: 'El Patio Colonial', url: 'https://example.org/patio-colonial', picture: 'banner-903' },
  { id: 904, description: 'Recargas Ola Móvil: mantén tu saldo siempre al día.', owner: 'Ola Móvil', url: 'https://example.net/ola-movil', picture: 'banner-904' },
];
