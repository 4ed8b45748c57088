/*
 * Describes a single service as its detail answer gives it, reads and writes it through the model
 * kit, and stores it under its own adapter. The detail value can be turned into the group's
 * service class, so code that takes a service from a group can take this one too. Slots, place,
 * pictures and organiser use the same classes in both.
 */
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { ServicesResponseData, ServicesResponseDataAppointments } from './services_response';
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
}) {
  /** The same service as the service sheet takes it (no list order). */
  toServicesResponseData(): ServicesResponseData {
    // Fields are matched by name because the two classes declare them in different orders.
    // needIdentification has no counterpart and is dropped; orderPriority has no source here,
    // hence null.
    return new ServicesResponseData({
      serviceId: this.serviceId,
      name: this.name,
      shortDescription: this.shortDescription,
      longDescription: this.longDescription,
      bookingType: this.bookingType,
      place: this.place,
      price: this.price,
      popularity: this.popularity,
      rating: this.rating,
      inPromotion: this.inPromotion,
      specialOffer: this.specialOffer,
      organizer: this.organizer,
      images: this.images,
      appointments: this.appointments,
      orderPriority: null,
    });
  }
}

/**
 * The id leads the stored record as id plus 32: 36 gives marker 68.
 */
export const ServicesDetailsAdapter = modelAdapter(ServicesDetails, 36);
