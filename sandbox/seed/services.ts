/*
 * Builds the seed's bookable services from one list of rows: those written here, followed by those
 * of the detail sheets. `SERVICES` is derived once, when the module loads, by stripping the
 * scheduling fields and adding picture names. `buildSlots` runs on each call, because its dates
 * depend on the day passed in, and it reads the very lengths and hours that `SERVICES` leaves out.
 * The service id ties the two results together, so it must be unique over both sources of rows: a
 * duplicate would repeat picture names and slot ids.
 */
import { addDays, addMinutes, at, type Wall } from '../dates';
import type { Service, ServiceFamily, Slot } from '../model';
import { SHEET_SERVICE_ROWS } from './detail_sheets';

/**
 * Services join a family through their `familyId`: 600 to 602 belong to 90, 603 and 604 to 91. The
 * family's `venueId` repeats the venue of those services, so a change of venue has to be made in
 * both places.
 */
export const SERVICE_FAMILIES: readonly ServiceFamily[] = [
  { id: 90, name: 'Barbería El Callejón', short: 'Barbería clásica en el corazón de Santo Ángel.', long: 'Barberos de tradición con más de treinta años de oficio: cortes clásicos, barba y afeitado a navaja con toalla caliente.', pictures: ['family-90-a', 'family-90-b'], venueId: 35 },
  { id: 91, name: 'Spa Brisas del Caribe', short: 'Masajes y tratamientos frente a la playa de Varadero.', long: 'Un espacio de descanso a pocos pasos del mar, con terapeutas certificados y productos naturales cubanos.', pictures: ['family-91-a', 'family-91-b'], venueId: 36 },
];

/** A service with its slots' length and opening hours; two pictures unless `pictureCount` says. */
export type ServiceRow = Omit<Service, 'pictures'> & { minutes: number; hours: [number, number][]; pictureCount?: number };

/**
 * Start times as hour and minute. The smallest gap is 90 minutes, as from 9:00 to 10:30, so a row
 * using this list needs `minutes` of at most 90 to keep its slots from overlapping.
 */
const HOURS_SHORT: [number, number][] = [[9, 0], [10, 30], [12, 0], [15, 0], [16, 30]];
/**
 * Two starts five hours apart. The 180-minute workshop fits as 9:00 to 12:00 and 14:00 to 17:00;
 * with the short list its slots would overlap.
 */
const HOURS_LONG: [number, number][] = [[9, 0], [14, 0]];

/**
 * Venues, organizers and categories are referred to by plain numbers, which the compiler cannot
 * check against their tables. `categoryIds` holds child ids of `SERVICE_CATEGORIES`, not the
 * top-level ones. A row outside any family leaves `familyId` out, as 609 does although it shares
 * venue 35 with family 90.
 */
const SERVICE_ROWS: ServiceRow[] = [
  { id: 600, familyId: 90, name: 'Corte de pelo clásico', short: 'Corte a tijera y máquina con lavado.', long: 'Corte de pelo clásico con lavado, peinado y acabado a navaja en la nuca.', venueId: 35, organizerId: 405, price: 300, popularity: 48, rating: 4.7, inPromotion: false, bookingType: 1, needIdentification: false, orderPriority: 1, categoryIds: [61], minutes: 45, hours: HOURS_SHORT },
  { id: 601, familyId: 90, name: 'Arreglo de barba', short: 'Perfilado y cuidado de la barba.', long: 'Arreglo de barba con perfilado a navaja, aceite y bálsamo.', venueId: 35, organizerId: 405, price: 200, popularity: 31, rating: 4.5, inPromotion: true, specialOffer: '20 % de descuento los martes', bookingType: 1, needIdentification: false, orderPriority: 2, categoryIds: [61], minutes: 30, hours: HOURS_SHORT },
  { id: 602, familyId: 90, name: 'Afeitado a navaja', short: 'Afeitado tradicional con toalla caliente.', long: 'Afeitado clásico a navaja con toalla caliente, espuma de afeitar artesanal y loción.', venueId: 35, organizerId: 405, price: 250, popularity: 22, rating: 4.9, inPromotion: false, bookingType: 1, needIdentification: false, orderPriority: 3, categoryIds: [61], minutes: 30, hours: HOURS_SHORT },
  { id: 603, familyId: 91, name: 'Masaje relajante', short: 'Masaje de cuerpo entero de 60 minutos.', long: 'Masaje relajante de cuerpo entero con aceites esenciales de flores cubanas.', venueId: 36, organizerId: 405, price: 1200, popularity: 40, rating: 4.8, inPromotion: false, bookingType: 1, needIdentification: false, orderPriority: 4, categoryIds: [62], minutes: 60, hours: HOURS_SHORT },
  { id: 604, familyId: 91, name: 'Limpieza facial', short: 'Tratamiento facial con productos naturales.', long: 'Limpieza facial profunda con mascarilla de arcilla y miel.', venueId: 36, organizerId: 405, price: 900, popularity: 25, rating: 4.6, inPromotion: true, specialOffer: 'Segunda sesión a mitad de precio', bookingType: 1, needIdentification: false, orderPriority: 5, categoryIds: [62], minutes: 50, hours: HOURS_SHORT },
  { id: 605, name: 'Clase privada de salsa', short: 'Una hora con un profesor para ti o tu pareja.', long: 'Clase privada de salsa cubana adaptada a tu nivel, en la escuela Son Habana del Vedado.', venueId: 37, organizerId: 405, price: 500, popularity: 55, rating: 4.9, inPromotion: false, bookingType: 1, needIdentification: false, orderPriority: 6, categoryIds: [71], minutes: 60, hours: HOURS_SHORT },
  { id: 606, name: 'Sesión de fotos en estudio', short: 'Retrato profesional con diez fotos editadas.', long: 'Sesión de retrato de una hora en estudio, con diez fotografías editadas entregadas en formato digital.', venueId: 38, organizerId: 405, price: 1500, popularity: 18, rating: 4.4, inPromotion: false, bookingType: 1, needIdentification: false, orderPriority: 7, categoryIds: [81], minutes: 60, hours: HOURS_SHORT },
  { id: 607, name: 'Paseo en auto clásico', short: 'Una hora por La Habana en un descapotable de los años 50.', long: 'Recorrido de una hora por el Malecón, el Vedado y la Plaza de la Revolución en un auto clásico descapotable, con chofer guía. El titular de la reserva debe presentar su carné de identidad.', venueId: 39, organizerId: 405, price: 2500, popularity: 70, rating: 4.8, inPromotion: false, bookingType: 1, needIdentification: true, orderPriority: 8, categoryIds: [82], minutes: 60, hours: HOURS_SHORT },
  { id: 608, name: 'Taller de cerámica', short: 'Modela tu propia pieza en el torno.', long: 'Taller de tres horas en el torno de la Casa Barro de Trinidad; la pieza se entrega cocida al día siguiente.', venueId: 40, organizerId: 405, price: 400, popularity: 12, rating: 4.7, inPromotion: false, bookingType: 1, needIdentification: false, orderPriority: 9, categoryIds: [72], minutes: 180, hours: HOURS_LONG },
  { id: 609, name: 'Manicura y pedicura', short: 'Cuidado completo de manos y pies.', long: 'Manicura y pedicura con esmaltado a elegir.', venueId: 35, organizerId: 405, price: 350, popularity: 27, rating: 4.3, inPromotion: false, bookingType: 1, needIdentification: false, orderPriority: 10, categoryIds: [63], minutes: 75, hours: HOURS_LONG },
  ...SHEET_SERVICE_ROWS,
];

/**
 * The default of 2 applies only when `pictureCount` is absent. Service 600 gets `service-600-a`
 * and `service-600-b`; a count of 3 would add the `c` picture, and a count above 4 still gives
 * four, since there are only four letters.
 */
export const SERVICES: readonly Service[] = SERVICE_ROWS.map(({ minutes: _minutes, hours: _hours, pictureCount = 2, ...service }) => ({
  ...service,
  pictures: ['a', 'b', 'c', 'd'].slice(0, pictureCount).map((letter) => `service-${service.id}-${letter}`),
}));

/**
 * Bookable slots of every service: the next ten days, opening hours of each service. Slot ids are
 * the service id × 1000 + a running number.
 */
export function buildSlots(today: Wall): Slot[] {
  const slots: Slot[] = [];
  for (const row of SERVICE_ROWS) {
    // A service without a slot list, or with an empty one, has no slots.
    if (row.slots) continue;
    // Restarts for each service but runs on across its days. Five hours over ten days use 0 to 49,
    // so service 600 gets slots 600000 to 600049. More than 1000 slots for one service would spill
    // into the ids of the next.
    let n = 0;
    for (let day = 1; day <= 10; day++) {
      for (const [hour, minute] of row.hours) {
        const start = at(addDays(today, day), hour, minute);
        slots.push({ id: row.id * 1000 + n++, serviceId: row.id, start, end: addMinutes(start, row.minutes) });
      }
    }
  }
  // Slots come grouped by service, then by day and hour, so the list as a whole is not in time
  // order. The first day is the one after `today`.
  return slots;
}
