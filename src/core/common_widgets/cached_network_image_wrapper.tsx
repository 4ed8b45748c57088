import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { holdObjectUrl, type HeldObjectUrl } from '@/platform/ui/object_url';
import { Spinner } from '@/platform/ui/spinner';
import { SettingsKeys } from '@/data/box/settings_keys';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { useSetting } from '@/core/utils/use_setting';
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
}

type Picture = { readonly kind: 'loading' } | { readonly kind: 'shown'; readonly src: string } | { readonly kind: 'failed' };

/**
 * A picture from the network through the app's image cache. It follows the "loadingImage"
 * setting while on screen: switched off, every picture that is not forced gives way to the
 * fallback at once, and comes back when it is switched on again.
 */
export function CachedNetworkImageWrapper({ url, width, height, paddedProgress = false, forceLoad = false }: CachedNetworkImageWrapperProps) {
  const loadingImage = useSetting(SettingsKeys.loadingImage);
  const download = (loadingImage || forceLoad) && url !== '';
  const box: CSSProperties = { width, height };
  return (
    <div className={styles.box} style={box} data-testid="network-image">
      {/* Each address gets its own load: a new one never shows the previous picture. */}
      {download ? <NetworkPicture key={url} url={url} paddedProgress={paddedProgress} /> : <FallbackPicture />}
    </div>
  );
}

function FallbackPicture() {
  return <img className={styles.picture} src={assetUrl(IMAGE_FALLBACK)} alt="" data-picture="fallback" />;
}

function NetworkPicture({ url, paddedProgress }: { readonly url: string; readonly paddedProgress: boolean }) {
  const [picture, setPicture] = useState<Picture>({ kind: 'loading' });
  useEffect(() => {
    let held: HeldObjectUrl | undefined;
    let gone = false;
    CustomCacheManager.instance.getSingleFile(url).then(
      (file) => {
        if (gone) return;
        held = holdObjectUrl(file.bytes, file.contentType);
        setPicture({ kind: 'shown', src: held.url });
      },
      (error: unknown) => {
        if (gone) return;
        logger.debug(`Picture not loaded: ${error instanceof Error ? error.message : String(error)}`);
        setPicture({ kind: 'failed' });
      },
    );
    return () => {
      gone = true;
      held?.release();
    };
  }, [url]);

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
      return <img className={styles.picture} src={picture.src} alt="" data-picture="network" onError={() => setPicture({ kind: 'failed' })} />;
  }
}
