/*
 * Reads pages of advertising banners from server JSON and gives both classes storage adapters,
 * with absent lists read from JSON as empty.
 */
import { f, model, modelAdapter } from '@/data/models/kit/model_kit';
import { Images } from './shared_values';

/** One advertising banner. */
export class DataPublicity extends model('DataPublicity', {
  id: f.int(),
  description: f.string(),
  owner: f.string(),
  advertisingUrl: f.string(),
  images: f.list(Images).jsonDefault([]),
}) {}

/** One page of banners. */
export class PublicityResponse extends model('PublicityResponse', {
  pageNumber: f.int(),
  pageSize: f.int(),
  totalPages: f.int(),
  totalRecords: f.int(),
  data: f.list(DataPublicity).jsonDefault([]),
  message: f.string().optional().notStored(),
}) {}

/**
 * The type id plus 32 opens each stored record, so changing it makes records already written
 * unreadable.
 */
export const PublicityResponseAdapter = modelAdapter(PublicityResponse, 45);
export const DataPublicityAdapter = modelAdapter(DataPublicity, 46);
