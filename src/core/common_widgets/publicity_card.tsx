import { reaction, type IReactionDisposer } from 'mobx';
import { linkLauncher } from '@/platform/launch';
import { errorText, logger } from '@/platform/log/logger';
import { whenIdle } from '@/platform/reactive/frame';
import { tr } from '@/platform/reactive/translations';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import { AdvertisingProvider } from '@/data/provider/advertising_provider';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { CachedNetworkImageWrapper } from './cached_network_image_wrapper';
import { Common } from './common';
import styles from './publicity_card.module.css';

/** The reports of an advertisement that was seen and of one whose link was opened. */
const SEEN = 0;
const OPENED = 1;

/** Tells the server in the background that an advertisement was seen; the answer is not used. */
export function reportAdvertisementSeen(id: number): void {
  AdvertisingProvider.interaction(id, SEEN).then(
    (result) => {
      if (result.isRight()) logger.debug(`The advertisement ${id} was not reported as seen: ${String(result.value)}`);
    },
    (error: unknown) => logger.debug(`The advertisement ${id} was not reported as seen: ${errorText(error)}`),
  );
}

/** How long a seen report of a list may wait for an idle moment, at most. */
const SEEN_REPORT_WAIT_MS = 1000;
const waitingSeen: number[] = [];
let seenFlushAsked = false;

/**
 * As `reportAdvertisementSeen`, at the next idle moment, in the order seen: a banner that
 * scrolls into view does not build and send its request inside the scroll's frame.
 */
export function reportAdvertisementSeenWhenIdle(id: number): void {
  waitingSeen.push(id);
  if (seenFlushAsked) return;
  seenFlushAsked = true;
  whenIdle(() => {
    seenFlushAsked = false;
    for (const waiting of waitingSeen.splice(0)) reportAdvertisementSeen(waiting);
  }, SEEN_REPORT_WAIT_MS);
}

/**
 * Reports the first advertisement seen once for each value that `shown` gives (a load on screen;
 * null while there is none), and only while connected: a load shown offline is reported when the
 * connection comes back. Answers the disposer of the watch.
 */
export function reportSeenOncePerLoad(shown: () => object | null, ads: () => readonly DataPublicity[]): IReactionDisposer {
  let reported: object | undefined;
  return reaction(
    () => ({ load: shown(), ad: ads()[0], online: ConnectivityService.instance.isConnected }),
    ({ load, ad, online }) => {
      if (load === null || !ad || !online || reported === load) return;
      reported = load;
      reportAdvertisementSeen(ad.id);
    },
    { fireImmediately: true },
  );
}

export interface PublicityCardProps {
  /** The advertisement's id. */
  readonly id: number;
  readonly imageUrl: string;
  /** The link the card opens. */
  readonly url: string;
  /** Width over height of the picture (7/3 or 16/9). */
  readonly aspectRatio: number;
}

/**
 * A tap on an advertisement: opens its link outside the app; a link that cannot be opened shows
 * "error_link". An opening while connected is reported to the server; offline ones never are.
 */
export async function openAdvertisement(id: number, url: string): Promise<void> {
  const connected = ConnectivityService.instance.isConnected;
  if ((await linkLauncher().open(url)) !== 'opened') {
    Common.showError(tr('error_link'));
    return;
  }
  if (!connected) return;
  try {
    await AdvertisingProvider.interaction(id, OPENED);
  } catch (error) {
    logger.debug(`The advertisement opening was not reported: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const RIBBON = AppTextStyles.base.copyWith({ size: 10.2, weight: 900 }).colored(Palette.white);

/** The advertisement card: the picture (loaded even with images off) under a corner ribbon. */
export function PublicityCard({ id, imageUrl, url, aspectRatio }: PublicityCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      style={{ borderColor: paletteVar('adBorder') }}
      aria-label={tr('advertising')}
      onClick={() => void openAdvertisement(id, url)}
    >
      <span className={styles.picture} style={{ aspectRatio }}>
        <CachedNetworkImageWrapper url={imageUrl} forceLoad />
      </span>
      <span className={styles.ribbon} style={{ ...RIBBON.css, background: paletteVar('orange') }} aria-hidden="true">
        {tr('advertising')}
      </span>
    </button>
  );
}

/** The card of `ad` as the details screens show it: coming in from the right, its first picture. */
export function IncomingPublicityCard({ ad, aspectRatio }: { readonly ad: DataPublicity; readonly aspectRatio: number }) {
  return (
    <div key={ad.id} className={styles.incoming}>
      <PublicityCard id={ad.id} imageUrl={ad.images[0]?.highQualityUrl ?? ''} url={ad.advertisingUrl} aspectRatio={aspectRatio} />
    </div>
  );
}
