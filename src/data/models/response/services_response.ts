import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { Images, Organizer, ServicesResponseDataPlace } from './shared_values';

/** One bookable slot of a service. */
export class ServicesResponseDataAppointments extends model('ServicesResponseDataAppointments', {
  id: f.int(),
  startDate: f.dateTime(),
  status: f.int(),
  endDate: f.dateTime().optional(),
}) {}

/** The header of a family of services. */
export class Parent extends model('Parent', {
  id: f.int(),
  name: f.string(),
  shortDescription: f.string(),
  longDescription: f.string(),
  images: f.list(Images).optional(),
  place: f.model(ServicesResponseDataPlace).optional(),
}) {}

/** One bookable service of a group. */
export class ServicesResponseData extends model('ServicesResponseData', {
  serviceId: f.int(),
  name: f.string(),
  shortDescription: f.string().optional(),
  longDescription: f.string().optional(),
  bookingType: f.int().optional(),
  orderPriority: f.int().optional(),
  place: f.model(ServicesResponseDataPlace).optional(),
  images: f.list(Images).optional(),
  price: f.double().optional(),
  popularity: f.int().optional(),
  rating: f.double().optional(),
  inPromotion: f.bool().optional(),
  specialOffer: f.string().optional(),
  appointments: f.list(ServicesResponseDataAppointments).optional(),
  organizer: f.model(Organizer).optional(),
}) {
  /** The same service with the given fields replaced (an absent key keeps the field, null clears it). */
  copyWith(changes: { readonly name?: string; readonly images?: readonly Images[] | null; readonly place?: ServicesResponseDataPlace | null }): ServicesResponseData {
    return new ServicesResponseData({ ...this, ...changes });
  }
}

/** One group of services: a family under its parent, or a lone service. */
export class ServicesResponse extends model('ServicesResponse', {
  // The stored record numbers these two against their order.
  parent: f.model(Parent).optional().storageNumber(1),
  services: f.list(ServicesResponseData).optional().storageNumber(0),
}) {}

export const ServicesResponseAdapter = modelAdapter(ServicesResponse, 32);
export const ServicesResponseDataAdapter = modelAdapter(ServicesResponseData, 33);
export const ServicesResponseDataAppointmentsAdapter = modelAdapter(ServicesResponseDataAppointments, 35);
export const ParentAdapter = modelAdapter(Parent, 80);
