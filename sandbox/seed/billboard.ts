/*
 * Turns tables of shows, activities and events into the programmes, shows, ticket kinds, passport
 * offers, snacks and sorted entries of a billboard. Each show row and activity session goes
 * through buildShow, which counts its dates from today; buildBillboard then links the results by
 * id. Snacks come after the shows, because that step walks the finished shows and writes the new
 * ids back into them. Result lists are new on each call, but some arrays inside them, such as
 * category ids and an event's show ids, are the tables' own, so changing them in a result changes
 * the table.
 */
import { addDays, addMinutes, at, type Wall } from '../dates';
import type { BillboardEntry, PassportOffer, Programme, Show, Snack, TicketKind } from '../model';
import { SHEET_EVENTS, SHEET_SHOWS } from './detail_sheets';

/** A ticket kind of a show: name, price, places for sale; options after. */
type KindRow = [string, number, number, Partial<Omit<TicketKind, 'id' | 'showId' | 'name' | 'price' | 'capacity'>>?];

/**
 * Source form of one show. Absent optional fields get a default in buildShow, except bookingType,
 * which is then left out of the show. Activity sessions are put into this shape too, so a new
 * required field must also be filled in there.
 */
export interface ShowRow {
  /**
   * Base of the ticket kind ids, so it must be unique and a row can hold ten kinds at most: an
   * eleventh kind of show 1000 would get 1000 × 10 + 10 = 10010, the id of the first kind of show
   * 1001.
   */
  id: number;
  name: string;
  /**
   * Id of the venue; it is also passed to venueCapacity when the row gives no capacity of its own.
   */
  venue: number;
  /** Days from today, hour, minute, length in minutes. */
  when: [number, number, number, number];
  short: string;
  long: string;
  /**
   * This array goes into the show as it is, so sessions of one activity share a single list of
   * categories.
   */
  categories: number[];
  artists: number[];
  /**
   * Position matters, because it becomes the last digit of the kind id. Putting a new kind first
   * would renumber the others, while seeded tickets refer to them by number, such as 10210 for the
   * first kind of show 1021. An empty list gives a show without ticket kinds.
   */
  kinds: KindRow[];
  /** Null: sent as null (no booking type). */
  bookingType?: number | null;
  /**
   * Absent counts as false, but an event that needs identification still turns it on for its
   * shows.
   */
  needIdentification?: boolean;
  /**
   * When true, the show gets its own set of all SNACK_ROWS products; otherwise its snackIds stay
   * empty.
   */
  snacks?: boolean;
  /** Places of the hall for this show (the venue's when absent). */
  capacity?: number;
  /**
   * Lower values come first. When absent, the value is 10 + id % 100, so show 1025 gets 35 and
   * stays behind the hand-set priorities 1 to 5.
   */
  priority?: number;
}

/**
 * Several rows use this one list. That works because buildShow only reads it and copies the
 * options into new kind objects, so each show has kinds, ids and 120 places of its own.
 */
const GENERAL_FREE: KindRow[] = [['Entrada libre', 0, 120, { description: 'Reserva gratuita, una por persona y función.', maxPerUser: 2 }]];

// Single shows and the shows of the events. Ticket kind ids are show id × 10 + position.
const SHOWS: ShowRow[] = [
  // Festival Internacional Jazz Plaza (event 100)
  { id: 1000, name: 'Jazz Plaza: noche inaugural', venue: 12, when: [10, 20, 30, 150], short: 'El Cuarteto Habana Jazz abre el festival en la Sala Avellaneda.', long: 'Noche inaugural del Festival Internacional Jazz Plaza con el Cuarteto Habana Jazz y músicos invitados de todo el Caribe. Un recorrido por el jazz afrocubano, del danzón al latin jazz contemporáneo.', categories: [22], artists: [313, 305], kinds: [['General', 250, 800], ['Preferencial', 450, 200, { description: 'Filas delanteras de la platea.', maxPerUser: 4 }]], snacks: true },
  { id: 1001, name: 'Jazz Plaza: jam session en la FAC', venue: 13, when: [11, 22, 0, 180], short: 'Descargas de jazz hasta la madrugada.', long: 'La Fábrica de Arte Cubano acoge la jam session del festival: músicos jóvenes y maestros comparten escenario en una noche de improvisación.', categories: [22], artists: [313, 308], kinds: [['General', 200, 300]], snacks: true },
  { id: 1002, name: 'Jazz Plaza: gala de clausura', venue: 11, when: [12, 20, 0, 180], short: 'Gran concierto de cierre con la big band del festival.', long: 'La gala de clausura reúne en el Teatro Karl Marx a la big band del festival con Marisol Ponce y Alejandro Montalvo como solistas invitados.', categories: [22], artists: [308, 305, 313], kinds: [['General', 300, 2000], ['VIP', 800, 100, { description: 'Palco con bebida de cortesía.', maxPerUser: 2 }]] },
  // Temporada de Ballet de Primavera (event 101)
  { id: 1003, name: 'Giselle', venue: 10, when: [14, 20, 30, 140], short: 'El Ballet Flamboyán interpreta el clásico romántico.', long: 'Giselle, el gran ballet romántico, en una versión fiel a la tradición de la escuela cubana de ballet, con orquesta en vivo.', categories: [31], artists: [306], kinds: [['Platea', 300, 300], ['Balcón', 180, 200]] },
  { id: 1004, name: 'Giselle (función de tarde)', venue: 10, when: [15, 17, 0, 140], short: 'Función de tarde, ideal para familias.', long: 'Función de tarde de Giselle con el Ballet Flamboyán. Los niños menores de 12 años pagan entrada de balcón en cualquier zona.', categories: [31], artists: [306], kinds: [['Platea', 300, 300], ['Balcón', 180, 200]] },
  // Fiesta del Fuego (event 102)
  { id: 1005, name: 'Fiesta del Fuego: concierto del Caribe', venue: 22, when: [20, 21, 0, 180], short: 'Músicas del Caribe en el Teatro Heredia.', long: 'Agrupaciones de Haití, Jamaica, Martinica y Cuba celebran juntas la cultura caribeña en la noche central de la Fiesta del Fuego.', categories: [21], artists: [309, 317], kinds: [['General', 120, 2000]], needIdentification: true },
  { id: 1006, name: 'Fiesta del Fuego: trova en Heredia', venue: 23, when: [21, 21, 0, 150], short: 'Trovadores de Oriente en la Casa de la Trova.', long: 'Una noche íntima de trova tradicional con el Trío Cielo de Oriente y Teresa Alfonso.', categories: [23], artists: [309, 312], kinds: [['General', 80, 180]], needIdentification: true },
  { id: 1007, name: 'Fiesta del Fuego: quema del diablo', venue: 22, when: [22, 20, 0, 200], short: 'La despedida de la fiesta con la conga santiaguera.', long: 'El cierre de la Fiesta del Fuego: desfile, conga y la tradicional quema del diablo.', categories: [21], artists: [317], kinds: [['General', 100, 2000]], needIdentification: true },
  // Muestra de Cine Joven (event 103)
  { id: 1008, name: 'Cortometrajes de ficción', venue: 28, when: [3, 18, 0, 120], short: 'Selección oficial de cortos de ficción.', long: 'Siete cortometrajes de jóvenes realizadores cubanos, seguidos de un encuentro con los directores.', categories: [41], artists: [316], kinds: [['General', 20, 1500]] },
  { id: 1009, name: 'Documentales', venue: 28, when: [4, 18, 0, 120], short: 'Miradas documentales sobre la Cuba de hoy.', long: 'Cinco documentales sobre oficios, barrios y memorias de la Isla.', categories: [41], artists: [316], kinds: [['General', 20, 1500]] },
  { id: 1010, name: 'Animación', venue: 28, when: [5, 16, 0, 100], short: 'Animación cubana para toda la familia.', long: 'Una tarde de animación con estrenos de los estudios cubanos y clásicos restaurados.', categories: [41], artists: [316], kinds: [['General', 10, 1500]] },
  // Jornada de la Trova Tradicional (event 104, free)
  { id: 1011, name: 'Trova en Trinidad', venue: 24, when: [6, 21, 0, 120], short: 'Noche de trova en la escalinata.', long: 'Trovadores trinitarios y el Trío Cielo de Oriente en la Casa de la Trova de Trinidad. Entrada gratuita con reserva.', categories: [23], artists: [309], kinds: GENERAL_FREE, bookingType: 1 },
  { id: 1012, name: 'Trova en Santiago', venue: 23, when: [8, 21, 0, 120], short: 'La trova vuelve a la calle Heredia.', long: 'Teresa Alfonso y trovadores invitados. Entrada gratuita con reserva previa.', categories: [23], artists: [312], kinds: GENERAL_FREE, bookingType: 1 },
  // Clásico de béisbol (event 105)
  { id: 1013, name: 'Juego 1: Industriales vs. Santiago', venue: 16, when: [2, 19, 0, 180], short: 'Primer juego del clásico en el Latino.', long: 'El eterno clásico del béisbol cubano en el Estadio Latinoamericano. Presente su carné de identidad en la entrada.', categories: [51], artists: [], kinds: [['Grada', 30, 20000], ['Palco', 150, 200, { maxPerUser: 4 }]], needIdentification: true, snacks: true },
  { id: 1014, name: 'Juego 2: Industriales vs. Santiago', venue: 16, when: [3, 19, 0, 180], short: 'Segundo juego del clásico.', long: 'Segundo juego de la serie. Presente su carné de identidad en la entrada.', categories: [51], artists: [], kinds: [['Grada', 30, 20000], ['Palco', 150, 200, { maxPerUser: 4 }]], needIdentification: true },
  // Carnaval de Santiago de Cuba (event 106, informative)
  { id: 1015, name: 'Desfile de comparsas', venue: 30, when: [30, 20, 0, 240], short: 'Las comparsas toman la Avenida Garzón.', long: 'El desfile del Carnaval de Santiago de Cuba con sus comparsas, paseos y congas. Acceso libre sin reserva.', categories: [21], artists: [317], kinds: [], bookingType: 2 },
  // Festival de música electrónica (event 107)
  { id: 1016, name: 'Playa Electrónica: noche 1', venue: 31, when: [25, 22, 0, 300], short: 'DJ Malecón y artistas invitados frente al mar.', long: 'Primera noche del festival de música electrónica en el Anfiteatro de Varadero.', categories: [24], artists: [310], kinds: [['General', 400, 2500], ['VIP', 1000, 200, { description: 'Zona VIP con barra abierta de refrescos.', maxPerUser: 2 }]], snacks: true },
  { id: 1017, name: 'Playa Electrónica: noche 2', venue: 31, when: [26, 22, 0, 300], short: 'Cierre del festival hasta el amanecer.', long: 'Segunda y última noche del festival, con sesión de cierre al amanecer.', categories: [24], artists: [310], kinds: [['General', 400, 2500]] },
  // Ciclo de Conciertos de Verano (event 108); its first show is already over
  { id: 1018, name: 'Conciertos de verano: piano', venue: 12, when: [9, 19, 0, 100], short: 'Recital de Alejandro Montalvo.', long: 'Alejandro Montalvo interpreta Lecuona, Cervantes y Saumell en la Sala Covarrubias.', categories: [25], artists: [305], kinds: [['General', 70, 600]] },
  { id: 1019, name: 'Conciertos de verano: cuerdas', venue: 12, when: [-3, 19, 0, 100], short: 'Cuarteto de cuerdas de la ciudad.', long: 'Obras de compositores cubanos para cuarteto de cuerdas.', categories: [25], artists: [303], kinds: [['General', 70, 600]] },
  // Single shows
  { id: 1020, name: 'Gala de ballet: El lago de los cisnes', venue: 10, when: [7, 20, 30, 150], short: 'El Ballet Flamboyán en la Sala García Lorca.', long: 'La gala del año: El lago de los cisnes completo, con la orquesta del Gran Teatro. Elija su asiento en platea o en balcón.', categories: [31], artists: [306], kinds: [['Platea', 300, 364, { hasAssignedSeats: true, seatFloor: 1, maxPerUser: 6, warningMessage: 'Las entradas con asiento asignado no se devuelven.' }], ['Balcón', 200, 168, { hasAssignedSeats: true, seatFloor: 2, maxPerUser: 6 }]], snacks: true, priority: 1 },
  { id: 1021, name: 'Son del Malecón en concierto', venue: 15, when: [4, 22, 0, 180], short: 'La orquesta más bailadora de La Habana.', long: 'La Orquesta Son del Malecón presenta su nuevo disco en la Casa de la Música. Pista de baile abierta toda la noche.', categories: [21], artists: [301, 302], kinds: [['General', 150, 350], ['VIP', 350, 50, { description: 'Mesa reservada cerca del escenario.', maxPerUser: 4 }]], snacks: true, priority: 2 },
  { id: 1022, name: 'Lachy en vivo: noche de humor', venue: 11, when: [5, 20, 0, 110], short: 'Monólogos y personajes del humor cubano.', long: 'Lázaro «Lachy» Brito presenta su nuevo espectáculo de humor, con personajes que ya son parte de la calle cubana.', categories: [34], artists: [307], kinds: [['General', 120, 3000]], priority: 3 },
  { id: 1023, name: 'La Yaya: gira Raíces', venue: 11, when: [13, 21, 0, 150], short: 'Yanet Cárdenas vuelve al Karl Marx.', long: 'La Yaya regresa a La Habana con la gira Raíces: salsa, timba y boleros con su banda completa.', categories: [21], artists: [300], kinds: [['General', 250, 4000], ['VIP', 500, 200, { maxPerUser: 4 }]], needIdentification: true, priority: 4 },
  { id: 1024, name: 'Bodas de sangre', venue: 14, when: [6, 20, 0, 120], short: 'La tragedia de Lorca por Teatro de la Luna.', long: 'Teatro de la Luna lleva a escena Bodas de sangre en la sala del Teatro Martí. Elija su butaca en el plano.', categories: [32], artists: [315], kinds: [['Butaca', 100, 240, { hasAssignedSeats: true, seatFloor: 1, maxPerUser: 4 }]], priority: 5 },
  { id: 1025, name: 'Concierto sinfónico de verano', venue: 18, when: [16, 19, 0, 120], short: 'Orquesta sinfónica en el Tomás Terry.', long: 'Programa de verano con obras de Roldán, Caturla y Beethoven en el histórico teatro de Cienfuegos.', categories: [25], artists: [303], kinds: [['General', 80, 900]] },
  { id: 1026, name: 'Mareas', venue: 20, when: [17, 20, 0, 80], short: 'Danza contemporánea en el Sauto.', long: 'Mareas, estreno de danza contemporánea inspirado en el mar de Matanzas.', categories: [33], artists: [306], kinds: [['General', 60, 700]] },
  { id: 1027, name: 'Trova bajo las estrellas', venue: 23, when: [9, 21, 30, 120], short: 'Trova en el patio de la Casa de la Trova.', long: 'Noche de boleros y trova con Teresa Alfonso. Entrada gratuita con reserva.', categories: [23], artists: [312], kinds: GENERAL_FREE, bookingType: 1 },
  { id: 1028, name: 'Colores del Caribe', venue: 17, when: [-10, 10, 0, 50 * 24 * 60], short: 'Exposición de pintura caribeña contemporánea.', long: 'Cincuenta obras de artistas del Caribe insular. Reserve su visita gratuita; el museo abre de martes a domingo.', categories: [42], artists: [316], kinds: GENERAL_FREE, bookingType: 1 },
  { id: 1029, name: 'Versos de la Isla', venue: 13, when: [8, 19, 0, 90], short: 'Recital de poesía en la FAC.', long: 'Poetas de varias generaciones leen su obra. Acceso libre hasta completar la capacidad.', categories: [43], artists: [316], kinds: [], bookingType: 2 },
  { id: 1030, name: 'DJ Malecón en la FAC', venue: 13, when: [2, 23, 0, 240], short: 'Electrónica con sabor cubano.', long: 'Ernesto Vidal, DJ Malecón, mezcla rumba, son y house en la Nave 3 de la Fábrica de Arte Cubano.', categories: [24], artists: [310], kinds: [['General', 200, 500]], snacks: true },
  { id: 1031, name: 'Los Guajiros de Viñales', venue: 26, when: [11, 20, 0, 120], short: 'Música campesina en el Teatro Milanés.', long: 'Puntos, tonadas y décimas con Los Guajiros de Viñales y poetas repentistas invitados.', categories: [21], artists: [304], kinds: [['General', 50, 500]] },
  { id: 1032, name: 'Voces del Caribe', venue: 19, when: [12, 17, 0, 90], short: 'Concierto coral en el Teatro La Caridad.', long: 'El coro Voces del Caribe interpreta obras corales cubanas y latinoamericanas. Entrada gratuita con reserva.', categories: [25], artists: [311], kinds: GENERAL_FREE, bookingType: 1 },
  { id: 1033, name: 'Noche de campeones', venue: 29, when: [18, 19, 0, 180], short: 'Velada de boxeo en el Coliseo.', long: 'Seis combates con campeones nacionales y juveniles. Presente su carné de identidad.', categories: [52], artists: [314], kinds: [['General', 40, 10000], ['Ring side', 200, 300, { maxPerUser: 2 }]], needIdentification: true },
  { id: 1034, name: 'El patico feo', venue: 21, when: [19, 10, 30, 70], short: 'Teatro para niños en Camagüey.', long: 'Versión musical del cuento clásico para los más pequeños de la casa.', categories: [32], artists: [315], kinds: [['Niños', 20, 500], ['Adultos', 30, 400]] },
  { id: 1035, name: 'Teresa Alfonso: boleros de siempre', venue: 25, when: [21, 20, 0, 110], short: 'Boleros en el Eddy Suñol.', long: 'Teresa Alfonso canta los boleros que marcaron a varias generaciones.', categories: [23], artists: [312], kinds: [['General', 90, 900]] },
  { id: 1036, name: 'Aire frío', venue: 21, when: [23, 20, 0, 130], short: 'El clásico de Virgilio Piñera.', long: 'Teatro de la Luna presenta Aire frío, la gran obra de Virgilio Piñera, en el Teatro Principal.', categories: [32], artists: [315], kinds: [['General', 60, 900]] },
  { id: 1037, name: 'Concierto de fin de temporada', venue: 12, when: [-5, 20, 0, 120], short: 'Cierre de la temporada anterior.', long: 'Concierto de cierre de temporada con artistas invitados.', categories: [25], artists: [305, 308], kinds: [['General', 100, 1500]], snacks: true },
  { id: 1038, name: 'Marisol Ponce: jazz latino', venue: 22, when: [24, 21, 0, 110], short: 'Jazz latino en el Teatro Heredia.', long: 'Marisol Ponce y su quinteto presentan un repertorio de jazz latino con raíces santiagueras.', categories: [22], artists: [308], kinds: [['General', 60, 2000]] },
  // Free, but only for identified persons: the reservation asks for the identity data first.
  { id: 1039, name: 'Noche de décimas en la FAC', venue: 13, when: [15, 19, 0, 90], short: 'Repentistas en la Fábrica de Arte Cubano.', long: 'Poetas repentistas improvisan décimas con el laúd y el tres. Entrada gratuita con reserva; presente su carné de identidad en la entrada.', categories: [43], artists: [316], kinds: [['Entrada libre', 0, 60, { description: 'Reserva gratuita con carné de identidad.', maxPerUser: 2 }]], bookingType: 1, needIdentification: true },
  ...SHEET_SHOWS,
];

/**
 * One activity held on several days. Each session becomes a separate show with the same name,
 * texts, venue and time, so sessions differ only in their id, the ids of their kinds and their
 * date.
 */
interface ActivityRow {
  id: number;
  name: string;
  venue: number;
  /** Days from today of the sessions, hour, minute, length in minutes. */
  days: number[];
  /**
   * Spread behind the day offset to form the when of a ShowRow, so the order of the numbers must
   * match: day 1 and [10, 0, 150] give [1, 10, 0, 150].
   */
  time: [number, number, number];
  /**
   * The session's index is added to this id, so the seven days of activity 200 take 1040 to 1046.
   * The range must not run into another show's id; activity 201 starts at 1050, which leaves room
   * for three more sessions.
   */
  firstShowId: number;
  short: string;
  long: string;
  categories: number[];
  /**
   * Places count per session, because each session gets its own kinds: the 20 adult places of
   * activity 200 are offered anew on each of its seven days.
   */
  kinds: KindRow[];
  /**
   * Goes to the programme and to its sessions alike; when absent, neither has the field. Unlike a
   * show row, it does not accept null.
   */
  bookingType?: number;
  needIdentification?: boolean;
}

/**
 * The ids count up from 200 because the order priority is derived from them as 20 + (id - 200).
 * Days are listed in ascending order, so the show ids of the sessions follow their dates.
 */
const ACTIVITIES: ActivityRow[] = [
  { id: 200, name: 'Recorrido guiado por La Habana Vieja', venue: 27, days: [1, 2, 3, 4, 5, 6, 7], time: [10, 0, 150], firstShowId: 1040, short: 'Plazas, calles y leyendas del centro histórico.', long: 'Un paseo a pie de dos horas y media por las cuatro plazas de La Habana Vieja con guía especializado. Salida desde la Plaza de la Catedral.', categories: [56], kinds: [['Adulto', 25, 20, { maxPerUser: 6 }], ['Niño', 10, 10, { maxPerUser: 6 }]] },
  { id: 201, name: 'Taller de salsa para principiantes', venue: 15, days: [2, 9, 16], time: [17, 0, 90], firstShowId: 1050, short: 'Aprende los pasos básicos en una tarde.', long: 'Taller práctico de salsa cubana para principiantes: pasos básicos, vueltas y rueda de casino. No hace falta pareja.', categories: [57], kinds: [['Taller', 15, 30]] },
  { id: 202, name: 'Clase de cocina criolla', venue: 32, days: [3, 10, 17], time: [11, 0, 180], firstShowId: 1055, short: 'Ropa vieja, congrí y tostones con una cocinera del barrio.', long: 'Clase práctica de cocina criolla cubana: preparamos y comemos juntos un menú completo. Incluye bebida.', categories: [58], kinds: [['Clase', 35, 12, { maxPerUser: 10 }]] },
  { id: 203, name: 'Visita a las vegas de tabaco', venue: 33, days: [4, 11, 18], time: [9, 0, 180], firstShowId: 1060, short: 'El secreto del tabaco en el Valle de Viñales.', long: 'Visita guiada a una vega de tabaco del Valle de Viñales: siembra, secado y torcido. Actividad gratuita con reserva.', categories: [56], kinds: [['Visita', 0, 25, { maxPerUser: 4 }]], bookingType: 1 },
  { id: 204, name: 'Paseo en bicicleta por Trinidad', venue: 34, days: [5, 12], time: [8, 30, 150], firstShowId: 1065, short: 'Del centro histórico al Valle de los Ingenios.', long: 'Paseo guiado en bicicleta desde la Plaza Mayor hasta el mirador del Valle de los Ingenios. Se requiere carné de identidad para el alquiler de la bicicleta.', categories: [56], kinds: [['Con bicicleta', 20, 15, { maxPerUser: 2 }]], needIdentification: true },
];

/**
 * Groups shows that have their own rows in SHOWS. Identification is handed down from the event to
 * its shows, but bookingType is not: the shows of free event 104 each set it themselves.
 */
export interface EventRow {
  id: number;
  name: string;
  /**
   * The programme keeps this order. Event 108 lists 1019 before 1018 because 1019 took place three
   * days before today, while 1018 is nine days ahead. List a show in one event only, since its
   * eventId can name just one.
   */
  showIds: number[];
  organizer: number;
  short: string;
  long: string;
  priority: number;
  /** Null: sent as null (no booking type). */
  bookingType?: number | null;
  needIdentification?: boolean;
  ticketName?: string;
  ticketWarningMessage?: string;
  /**
   * Without a passport the programme has an empty passportOfferIds and no passport name. Offer ids
   * have to be unique across events, because a sold passport refers to its offer by id alone, as
   * the seeded passports do with 801 and 806.
   */
  passport?: { name: string; description?: string; warning?: string; offers: [number, number, number, number, number?][] };
}

// Passport offers: id, entries, price, passports for sale, per user.
const EVENTS: EventRow[] = [
  { id: 100, name: 'Festival Internacional Jazz Plaza', showIds: [1000, 1001, 1002], organizer: 401, short: 'Tres noches de jazz en La Habana.', long: 'El festival de jazz más importante de Cuba: conciertos, descargas y la gran gala de clausura con músicos de todo el mundo.', priority: 1, ticketName: 'Entrada al festival', passport: { name: 'Pase Jazz Plaza', description: 'Acceso a las tres noches del festival.', warning: 'El pase es personal y se presenta con el carné de identidad.', offers: [[801, 3, 600, 150, 2], [802, 2, 420, 100, 2]] } },
  { id: 101, name: 'Temporada de Ballet de Primavera', showIds: [1003, 1004], organizer: 404, short: 'Giselle en el Gran Teatro.', long: 'La temporada de primavera del Ballet Flamboyán presenta Giselle en dos funciones, noche y tarde.', priority: 2, passport: { name: 'Abono de temporada', offers: [[803, 2, 500, 80, 4]] } },
  { id: 102, name: 'Fiesta del Fuego', showIds: [1005, 1006, 1007], organizer: 403, short: 'El Festival del Caribe en Santiago de Cuba.', long: 'Santiago de Cuba celebra la cultura del Caribe con conciertos, trova y la tradicional quema del diablo. Todas las funciones requieren identificación.', priority: 3, needIdentification: true, passport: { name: 'Pase del Fuego', offers: [[804, 3, 250, 300, 1]] } },
  { id: 103, name: 'Muestra de Cine Joven', showIds: [1008, 1009, 1010], organizer: 402, short: 'Lo mejor del cine joven cubano en el Yara.', long: 'Tres días de cortometrajes, documentales y animación de realizadores menores de 35 años.', priority: 4 },
  { id: 104, name: 'Jornada de la Trova Tradicional', showIds: [1011, 1012], organizer: 401, short: 'Trova gratuita en Trinidad y Santiago.', long: 'Dos noches de trova tradicional con entrada gratuita y reserva previa.', priority: 5, bookingType: 1 },
  { id: 105, name: 'Clásico de béisbol Habana–Santiago', showIds: [1013, 1014], organizer: 400, short: 'Industriales y Santiago frente a frente.', long: 'Dos juegos del clásico del béisbol cubano en el Estadio Latinoamericano.', priority: 6, needIdentification: true },
  { id: 106, name: 'Carnaval de Santiago de Cuba', showIds: [1015], organizer: 403, short: 'Comparsas y congas en la Avenida Garzón.', long: 'El carnaval más antiguo de Cuba. Acceso libre por la Avenida Garzón.', priority: 7, bookingType: 2 },
  { id: 107, name: 'Playa Electrónica Varadero', showIds: [1016, 1017], organizer: 400, short: 'Dos noches de electrónica junto al mar.', long: 'Festival de música electrónica en el Anfiteatro de Varadero con DJ Malecón y artistas invitados.', priority: 8, passport: { name: 'Pase Playa Electrónica', offers: [[805, 2, 700, 400, 2]] } },
  { id: 108, name: 'Ciclo de Conciertos de Verano', showIds: [1019, 1018], organizer: 402, short: 'Música de cámara en el Teatro Nacional.', long: 'Ciclo de conciertos de cámara en la Sala Covarrubias del Teatro Nacional.', priority: 9, passport: { name: 'Abono de verano', offers: [[806, 2, 120, 100, 2]] } },
  ...SHEET_EVENTS,
];

/**
 * Columns are category id, name, description, price and stock. Names must stay unique, since the
 * picture number is found by name, and the accounts seed finds its extras by show and name and
 * throws when one is missing. A stock of 0, as for the guava pastries, still creates the product.
 */
const SNACK_ROWS: [number, string, string, number, number][] = [
  [1, 'Refresco de cola', 'Lata de 355 ml, bien fría.', 60, 200],
  [1, 'Agua mineral', 'Botella de 500 ml.', 40, 300],
  [1, 'Cerveza nacional', 'Lata de 355 ml. Solo mayores de 18 años.', 120, 150],
  [2, 'Croquetas (6 unidades)', 'Croquetas de jamón recién hechas.', 150, 80],
  [2, 'Pan con lechón', 'Pan de flauta con lechón asado y mojo.', 300, 50],
  [2, 'Maní tostado', 'Cucurucho de maní tostado con sal.', 50, 120],
  [3, 'Cucurucho de coco', 'Dulce tradicional de Baracoa.', 80, 40],
  [3, 'Pastelitos de guayaba', 'Dos pastelitos de hojaldre.', 60, 0],
  [4, 'Camiseta del evento', 'Algodón, tallas S a XL.', 800, 25],
];

/**
 * Flat lists joined by ids: kinds and snacks carry a showId, offers an eventId. An entry's itemId
 * has to be read together with its type, which is 1 for an event, 2 for a single show and 3 for an
 * activity.
 */
export interface BillboardSeed {
  programmes: Programme[];
  /**
   * Rows of SHOWS come first, in table order, followed by the activity sessions; this list is not
   * sorted by date.
   */
  shows: Show[];
  kinds: TicketKind[];
  entries: BillboardEntry[];
  passportOffers: PassportOffer[];
  snacks: Snack[];
}

/**
 * Builds one show and its ticket kinds without storing them, so the caller has to add both to its
 * lists. The fields of extra are spread last and override derived ones; they carry the eventId or
 * activityId. The snackIds start empty and are filled once all shows exist.
 */
function buildShow(row: ShowRow, today: Wall, venueCapacity: (id: number) => number, extra: Partial<Show>): { show: Show; kinds: TicketKind[] } {
  // Show 1000 has [10, 20, 30, 150]: it starts ten days after today at 20:30 and ends 150 minutes
  // later, at 23:00. Negative days lie in the past, and a length may span days: exhibition 1028
  // starts at -10 and runs 50 × 24 × 60 minutes, to day 40.
  const [days, hour, minute, length] = row.when;
  const start = at(addDays(today, days), hour, minute);
  // The id is row id × 10 + index, so the second kind of show 1021 is 10211. Options come last and
  // so can switch on assigned seats over the defaults; a row without options adds nothing, because
  // spreading undefined has no effect.
  const kinds = row.kinds.map(([name, price, capacity, options], index): TicketKind => ({
    id: row.id * 10 + index,
    showId: row.id,
    name,
    price,
    capacity,
    isPermanent: false,
    hasAssignedSeats: false,
    ...options,
  }));
  // Publication is 20 days before today for coming shows and 20 days before the start for past
  // ones: days 10 gives -20 and days -10 gives -30, so a show is never published after its start.
  // The hall capacity is not summed from the kinds. A bookingType of null is kept, since only
  // undefined leaves the field out.
  const show: Show = {
    id: row.id,
    name: row.name,
    venueId: row.venue,
    start,
    end: addMinutes(start, length),
    publication: addDays(today, Math.min(days, 0) - 20),
    short: row.short,
    long: row.long,
    categoryIds: row.categories,
    artistIds: row.artists,
    pictures: [`show-${row.id}-a`, `show-${row.id}-b`],
    needIdentification: row.needIdentification ?? false,
    ticketKindIds: kinds.map((kind) => kind.id),
    snackIds: [],
    capacity: row.capacity ?? venueCapacity(row.venue),
    orderPriority: row.priority ?? 10 + (row.id % 100),
    ...(row.bookingType === undefined ? {} : { bookingType: row.bookingType }),
    ...extra,
  };
  return { show, kinds };
}

/** The billboard of the seed: events, single shows and activities, dated from `today`. */
export function buildBillboard(today: Wall, venueCapacity: (id: number) => number): BillboardSeed {
  const shows: Show[] = [];
  const kinds: TicketKind[] = [];
  const programmes: Programme[] = [];
  const entries: BillboardEntry[] = [];
  const passportOffers: PassportOffer[] = [];
  // Reverse index from show id to event, needed because a show row does not say which event it
  // belongs to.
  const eventOf = new Map<number, EventRow>();
  // If two events listed the same show, the later one would win here, while both programmes would
  // still list it. A listed id without a row in SHOWS creates no show.
  for (const event of EVENTS) for (const id of event.showIds) eventOf.set(id, event);

  for (const row of SHOWS) {
    const event = eventOf.get(row.id);
    // For a show outside any event the extra object is empty, so the show has no eventId key at
    // all instead of one set to undefined.
    const { show, kinds: own } = buildShow(row, today, venueCapacity, event ? { eventId: event.id } : {});
    // The event can only add the requirement: a show that asks for identification itself keeps it
    // whatever the event says.
    if (event?.needIdentification) show.needIdentification = true;
    shows.push(show);
    kinds.push(...own);
    // Shows of an event are represented by the event's own entry below, so only single shows get
    // one here. Show 1037 is left out by id but still built, because the accounts seed has tickets
    // and snack orders for it.
    if (!event && row.id !== 1037) entries.push({ itemId: row.id, type: 2, orderPriority: show.orderPriority });
  }
  for (const event of EVENTS) {
    // Optional fields are spread in only when defined, so the programme lacks the key instead of
    // holding undefined, while a null bookingType passes through. The passport's description and
    // warning are tested apart from its name: event 101 has a passport name and neither of the
    // others.
    programmes.push({
      id: event.id,
      kind: 'event',
      name: event.name,
      short: event.short,
      long: event.long,
      publication: addDays(today, -30),
      organizerId: event.organizer,
      pictures: [`event-${event.id}-a`, `event-${event.id}-b`, `event-${event.id}-c`],
      showIds: event.showIds,
      orderPriority: event.priority,
      status: 1,
      needIdentification: event.needIdentification ?? false,
      passportOfferIds: event.passport?.offers.map(([id]) => id) ?? [],
      ...(event.bookingType === undefined ? {} : { bookingType: event.bookingType }),
      ...(event.ticketName === undefined ? {} : { ticketName: event.ticketName }),
      ...(event.ticketWarningMessage === undefined ? {} : { ticketWarningMessage: event.ticketWarningMessage }),
      ...(event.passport ? { passportName: event.passport.name } : {}),
      ...(event.passport?.description === undefined ? {} : { passportDescription: event.passport.description }),
      ...(event.passport?.warning === undefined ? {} : { passportWarningMessage: event.passport.warning }),
    });
    // Uses the same offers as passportOfferIds above, so the ids on both sides agree. The row
    // [801, 3, 600, 150, 2] becomes 3 entries for 600, 150 passports for sale and at most 2 per
    // user; an event without a passport skips the loop.
    for (const [id, quantity, price, capacity, maxPassportByUser] of event.passport?.offers ?? []) {
      passportOffers.push({ id, eventId: event.id, quantity, price, capacity, ...(maxPassportByUser === undefined ? {} : { maxPassportByUser }) });
    }
    entries.push({ itemId: event.id, type: 1, orderPriority: event.priority });
  }
  for (const activity of ACTIVITIES) {
    // Collects the session ids in the order of the days; the programme is pushed after the loop,
    // when the list is complete.
    const showIds: number[] = [];
    activity.days.forEach((days, index) => {
      // Dresses the session up as a show row so that the same buildShow handles it. The second
      // session of activity 201 gets id 1051 and when [9, 17, 0, 90]. Without snacks or artists in
      // an activity row, sessions have neither.
      const row: ShowRow = {
        id: activity.firstShowId + index,
        name: activity.name,
        venue: activity.venue,
        when: [days, ...activity.time],
        short: activity.short,
        long: activity.long,
        categories: activity.categories,
        artists: [],
        kinds: activity.kinds,
        ...(activity.bookingType === undefined ? {} : { bookingType: activity.bookingType }),
        ...(activity.needIdentification === undefined ? {} : { needIdentification: activity.needIdentification }),
      };
      const { show, kinds: own } = buildShow(row, today, venueCapacity, { activityId: activity.id });
      // Replaces the names derived from the show id, so all sessions use the pictures of their
      // activity and a new session needs none of its own.
      show.pictures = [`activity-${activity.id}-a`, `activity-${activity.id}-b`];
      shows.push(show);
      kinds.push(...own);
      showIds.push(show.id);
    });
    // Identification and booking type repeat what the sessions received, so programme and shows
    // agree. Activities have no passports, hence the empty offer list.
    programmes.push({
      id: activity.id,
      kind: 'activity',
      name: activity.name,
      short: activity.short,
      long: activity.long,
      publication: addDays(today, -15),
      organizerId: 402,
      pictures: [`activity-${activity.id}-a`, `activity-${activity.id}-b`],
      showIds,
      orderPriority: 20 + (activity.id - 200),
      status: 1,
      needIdentification: activity.needIdentification ?? false,
      passportOfferIds: [],
      ...(activity.bookingType === undefined ? {} : { bookingType: activity.bookingType }),
    });
    // One entry stands for all sessions. Its priority repeats the formula of the programme above,
    // so change both together: activity 203 gets 20 + 3 = 23.
    entries.push({ itemId: activity.id, type: 3, orderPriority: 20 + (activity.id - 200) });
  }

  const snacks: Snack[] = [];
  // The counter runs on across shows, so the same product has a different id in each: show 1000
  // takes 7000 to 7008 and show 1001 takes 7009 to 7017. A new product or another show with snacks
  // shifts the ids that follow, so find a snack by show and name instead of a fixed number.
  let snackId = 7000;
  for (const show of shows) {
    // The flag exists only on the source row, not on the built show, so the row is looked up again
    // by id. Activity sessions have no row in SHOWS and are skipped.
    if (!SHOWS.find((row) => row.id === show.id)?.snacks) continue;
    for (const [categoryId, name, description, price, stock] of SNACK_ROWS) {
      // The picture number is the product's position in SNACK_ROWS, so a product has the same
      // picture in every show, such as snack-0 for the first one, although its id differs.
      snacks.push({ id: snackId, showId: show.id, categoryId, name, description, price, stock, picture: `snack-${SNACK_ROWS.findIndex((row) => row[1] === name)}` });
      // Changes the show already placed in the list, which works because the list holds the same
      // object and buildShow gave it a snackIds array of its own.
      show.snackIds.push(snackId);
      snackId++;
    }
  }
  // Events, shows and activities share one scale of priorities, lowest first. Equal priorities
  // fall back to the smaller id: event 100 and show 1020 both have 1, and the event comes first.
  // This keeps the order independent of which loop added the entry.
  entries.sort((a, b) => a.orderPriority - b.orderPriority || a.itemId - b.itemId);
  return { programmes, shows, kinds, entries, passportOffers, snacks };
}
