import { f } from '@/data/models/kit/model_kit';
import { request } from './request_map';

/** Search and filters of the bookable services (GET); its text form is part of the services cache key. */
export class ServicesRequest extends request('ServicesRequest', {
  name: f.string().optional(),
  municipality: f.stringList().optional(),
  province: f.stringList().optional(),
  startDate: f.string().optional(),
  finishDate: f.string().optional(),
  organizerId: f.string().optional(),
  categoryIds: f.stringList().optional(),
  placeIds: f.stringList().optional(),
  latitude: f.string().optional(),
  longitude: f.string().optional(),
}) {
  /** The same request at the given coordinates (decimal texts, or null). */
  copyWith(latitude: string | null, longitude: string | null): ServicesRequest {
    return new ServicesRequest({ ...this, latitude, longitude });
  }
}
