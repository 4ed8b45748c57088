import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { logger } from '@/platform/log/logger';
import { codeOnDemand } from '@/platform/nav/code_loading';
import { tr } from '@/platform/reactive/translations';
import { whenListsSlow } from '@/platform/ui/list_scrolling';
import { Spinner } from '@/platform/ui/spinner';
import { SettingsKeys } from '@/data/box/settings_keys';
import { useSetting } from '@/core/utils/use_setting';
import type * as CachedPicturesModule from './cached_pictures';
import type { PictureLease, ShownPictures } from './shown_pictures';
import styles from './cached_network_image_wrapper.module.css';

/** The picture shown for an empty address, a failed download or images switched off. */
export const IMAGE_FALLBACK = 'assets/svg/image-fallback.svg';

export interface CachedNetworkImageWrapperProps {
  readonly url: string;
  /** Pixels (a number) or a CSS length; absent: the space the parent gives. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** 20 of padding around the progress spinner. */
  readonly paddedProgress?: boolean;
  /** Loads the picture even when the user switched image loading off. */
  readonly forceLoad?: boolean;
  /** How the picture fills its box: stretched (the default) or scaled to cover it. */
  readonly fit?: 'fill' | 'cover';
}

/**
 * A picture from the network through the app's image cache. It follows the "loadingImage"
 * setting while on screen: switched off, every picture that is not forced gives way to the
 * fallback at once, and comes back when it is switched on again.
 */
export function CachedNetworkImageWrapper({ url, width, height, paddedProgress = false, forceLoad = false, fit = 'fill' }: CachedNetworkImageWrapperProps) {
  const loadingImage = useSetting(SettingsKeys.loadingImage);
  const download = (loadingImage || forceLoad) && url !== '';
  const box: CSSProperties = { width, height, ...(fit === 'cover' ? { '--picture-fit': 'cover' } : {}) } as CSSProperties;
  return (
    <div className={styles.box} style={box} data-testid="network-image">
      {download ? <NetworkPicture url={url} paddedProgress={paddedProgress} /> : <FallbackPicture />}
    </div>
  );
}

function FallbackPicture() {
  return <img className={styles.picture} src={assetUrl(IMAGE_FALLBACK)} alt="" decoding="async" data-picture="fallback" />;
}

/** A picture of the image cache while it loads, once shown (an address for the view), or failed. */
export type CachedPicture = { readonly kind: 'loading' } | { readonly kind: 'shown'; readonly src: string } | { readonly kind: 'failed' };

/**
 * How long a view stays before its picture is read or downloaded: a row that a fast scroll
 * carries past starts no load. After it, the picture also waits while a list moves fast.
 */
export const PICTURE_LOAD_DELAY_MS = 100;

// The image cache's code is fetched when the first picture loads, not with the lists that show
// the pictures.
const imageCache = codeOnDemand<typeof CachedPicturesModule>(() => import('./cached_pictures'));

/** The pictures kept in memory; none before the image cache's code is there, as none is shown yet. */
function keptPictures(): ShownPictures | undefined {
  const module = imageCache.loaded();
  return module?.shownPictures(module.CustomCacheManager.instance);
}

/**
 * Loads `url` through the app's image cache (downloaded when there is no fresh copy) while the
 * view is on screen; a new address starts again. A picture shown lately is there at once.
 */
export function useCachedPicture(url: string): readonly [CachedPicture, () => void] {
  const [picture, setPicture] = useState<CachedPicture & { readonly url: string }>({ kind: 'loading', url });
  useEffect(() => {
    let gone = false;
    let lease: PictureLease | undefined = keptPictures()?.acquire(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      imageCache.load().then(async ({ CustomCacheManager, shownPictures }) => {
        const cache = CustomCacheManager.instance;
        // Subscribed to the cache before the first picture is kept.
        const memory = shownPictures(cache);
        const file = await cache.getSingleFile(url);
        return gone ? undefined : memory.store(url, file);
      }).then(
        (stored) => {
          if (!stored) return;
          if (gone) return stored.release();
          lease = stored;
          setPicture({ kind: 'shown', src: stored.src, url });
        },
        (error: unknown) => {
          if (gone) return;
          logger.debug(`Picture not loaded: ${error instanceof Error ? error.message : String(error)}`);
          setPicture({ kind: 'failed', url });
        },
      );
    let slow = () => {};
    if (lease) setPicture({ kind: 'shown', src: lease.src, url });
    else timer = setTimeout(() => (slow = whenListsSlow(() => void load())), PICTURE_LOAD_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
      slow();
      lease?.release();
    };
  }, [url]);
  const failed = useCallback(() => setPicture({ kind: 'failed', url }), [url]);
  // An answer for an earlier address never shows for this one; a picture kept in memory shows
  // from the first frame.
  if (picture.url === url && picture.kind !== 'loading') return [picture, failed] as const;
  const kept = keptPictures()?.peek(url);
  return [kept === undefined ? { kind: 'loading' } : { kind: 'shown', src: kept }, failed] as const;
}

function NetworkPicture({ url, paddedProgress }: { readonly url: string; readonly paddedProgress: boolean }) {
  const [picture, failed] = useCachedPicture(url);
  switch (picture.kind) {
    case 'loading':
      return (
        <div className={styles.progress} style={{ padding: paddedProgress ? 20 : 0 }}>
          <Spinner label={tr('loading')} />
        </div>
      );
    case 'failed':
      return <FallbackPicture />;
    default:
      return <img className={styles.picture} src={picture.src} alt="" decoding="async" data-picture="network" onError={failed} />;
  }
}
