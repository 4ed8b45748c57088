import { f, model } from '@/data/models/kit/model_kit';

/** One artist of the artist list. Not stored. */
export class DataArtistResponse extends model('DataArtistResponse', {
  id: f.int(),
  firstName: f.string().optional(),
  lastName: f.string().optional(),
  alias: f.string().optional(),
  imageUrl: f.string().optional(),
}) {}

/** The artist list. Not stored. */
export class ArtistResponse extends model('ArtistResponse', {
  data: f.list(DataArtistResponse).jsonDefault([]),
}) {}
