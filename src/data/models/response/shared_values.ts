// The picture, artist, organiser and venue values nested by the catalogue and purchase values.
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';

/** The fields of the pictures whose two addresses may be absent (several classes share them). */
export const optionalPictureFields = {
  lowQualityUrl: f.string().optional(),
  highQualityUrl: f.string().optional(),
};

/** The fields of an artist of an item or of a show. */
export const artistFields = {
  imageUrl: f.string().optional(),
  firstName: f.string().optional(),
  lastName: f.string().optional(),
  alias: f.string().optional(),
};

/** One picture of a billboard item or a listed event; both addresses may be absent. */
export class ImageData extends model('ImageData', optionalPictureFields) {}

/** One artist of a billboard item or a ticket. */
export class Artist extends model('Artist', artistFields) {}

/** The organiser of a billboard item or a service. */
export class Organizer extends model('Organizer', {
  firstName: f.string().optional(),
  lastName: f.string().optional(),
  imageUrl: f.string().optional(),
}) {}

/** The name and address of a venue. */
export class Places extends model('Places', {
  name: f.string().optional(),
  address: f.string().optional(),
}) {}

/** The place of a service, a service family, a show or an appointment. */
export class ServicesResponseDataPlace extends model('ServicesResponseDataPlace', {
  name: f.string(),
  address: f.string(),
  latitude: f.double().optional(),
  longitude: f.double().optional(),
  capacity: f.double().optional(),
}) {}

/** One picture in two sizes; both addresses are required. */
export class Images extends model('Images', {
  lowQualityUrl: f.string(),
  highQualityUrl: f.string(),
}) {}

export const ImageDataAdapter = modelAdapter(ImageData, 3);
export const ArtistAdapter = modelAdapter(Artist, 4);
export const OrganizerAdapter = modelAdapter(Organizer, 5);
export const PlacesAdapter = modelAdapter(Places, 17);
export const ServicesResponseDataPlaceAdapter = modelAdapter(ServicesResponseDataPlace, 34);
export const ImagesAdapter = modelAdapter(Images, 40);
