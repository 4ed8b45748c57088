// Sharing an item's picture with a text through the share sheet, as the option sheets do: the
// loading dialog while it is made, then "shared" once an app took it.
import { assetLoader } from '@/platform/assets';
import { errorSummary, logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { sharePort } from '@/platform/share';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { Common } from './common';

/** The picture shared when the item's own is not at hand. */
export const SHARE_FALLBACK_PICTURE = 'assets/png/image-fallback.png';
/** The file name of every shared picture, whatever the item is called. */
export const SHARED_PICTURE_NAME = 'compartir.png';

/** The image cache's copy of `url` when it holds one (it is never downloaded for this), else the fallback picture. */
export async function cachedPictureOrFallback(url: string | null | undefined): Promise<{ readonly bytes: Uint8Array; readonly type: string }> {
  if (url) {
    try {
      const cached = await CustomCacheManager.instance.getFileFromCache(url);
      if (cached) return { bytes: cached.bytes, type: cached.contentType || 'image/png' };
      logger.info('Share: the picture is not in the image cache; the fallback picture is shared.');
    } catch (error) {
      logger.warn(`Share: the cached picture could not be read (${errorSummary(error)}); the fallback picture is shared.`);
    }
  }
  return { bytes: await assetLoader().loadBytes(SHARE_FALLBACK_PICTURE), type: 'image/png' };
}

export interface SharedPicture {
  readonly pictureUrl: string | null | undefined;
  readonly subject: string;
  readonly text: string;
  /** The name in the thanks of the success banner. */
  readonly thanksName: string;
}

/**
 * Shares the picture with its text. The loading dialog closes through its own handle; a
 * dismissed or unavailable share shows nothing, a failure "error_fail".
 */
export async function sharePicture({ pictureUrl, subject, text, thanksName }: SharedPicture): Promise<void> {
  const loading = Common.showLoading();
  try {
    const picture = await cachedPictureOrFallback(pictureUrl);
    const outcome = await sharePort().shareFile({ bytes: picture.bytes, name: SHARED_PICTURE_NAME, type: picture.type, subject, text });
    loading.close();
    if (outcome === 'shared') Common.showSuccess(tr('shared'), `${tr('thanks_shared')}: ${thanksName}`);
  } catch (error) {
    loading.close();
    logger.error(`Share: the picture could not be shared (${errorSummary(error)}).`);
    Common.showError(tr('error_fail'));
  }
}
