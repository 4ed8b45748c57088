import { EndPoints } from '@/core/utils/constants';
import { sendFlag, type Result } from './provider_support';

/** Interactions with the advertising banners. */
export class AdvertisingProvider {
  /** Reports that a banner was seen (0) or its link opened (1). */
  static async interaction(advertisingId: number, interactionType: number): Result<boolean> {
    return sendFlag('POST', EndPoints.advertising, { advertisingId, interactionType });
  }
}
