import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { ServicesResponseDataAppointments } from './services_response';
import { Images, Organizer, ServicesResponseDataPlace } from './shared_values';

/** One bookable service in detail (the facts of a service in its own order). */
export class ServicesDetails extends model('ServicesDetails', {
  serviceId: f.int(),
  name: f.string(),
  shortDescription: f.string().optional(),
  longDescription: f.string().optional(),
  place: f.model(ServicesResponseDataPlace).optional(),
  images: f.list(Images).optional(),
  organizer: f.model(Organizer).optional(),
  price: f.double().optional(),
  popularity: f.int().optional(),
  rating: f.double().optional(),
  inPromotion: f.bool().optional(),
  specialOffer: f.string().optional(),
  appointments: f.list(ServicesResponseDataAppointments).optional(),
  bookingType: f.int().optional(),
  needIdentification: f.bool().optional(),
}) {}

export const ServicesDetailsAdapter = modelAdapter(ServicesDetails, 36);
