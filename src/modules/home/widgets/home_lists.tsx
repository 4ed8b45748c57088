// What the events list and the services list share: the advertisement banners placed by row,
// their seen reports, the list itself (built lazily, with its pull-to-refresh) and the error and
// empty views.
import type { Key, ReactNode } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import { LazyList, type ListInsets } from '@/platform/ui/lazy_list';
import { PullToRefresh } from '@/platform/ui/pull_to_refresh';
import type { ScrollPosition } from '@/platform/ui/scroll_animation';
import { useFullyVisible } from '@/platform/ui/visibility';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import type { ConnectivityService } from '@/data/services/connectivity_service';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PublicityCard, reportAdvertisementSeenWhenIdle } from '@/core/common_widgets/publicity_card';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import styles from './home_lists.module.css';

const BANNER_RATIO = 16 / 9;
const ICON_ERROR = 0xea05;
const ICON_RETRY = 0xeb13;
/** Every third row carries a banner. */
const BANNER_EVERY = 3;

/**
 * The advertisement (its position in the list of `count`) above row `index` of a home list:
 * rows 3, 6, 9 and so on take the advertisements in order, from the first again once they run
 * out. A row keeps its banner however often it is built.
 */
export function bannerOfRow(index: number, count: number): number | null {
  if (count <= 0 || index <= 0 || index % BANNER_EVERY !== 0) return null;
  return (index / BANNER_EVERY - 1) % count;
}

/** A banner of a home list, reported as seen each time it becomes fully visible while connected. */
export function ListBanner({ advertisement, connectivity }: { readonly advertisement: DataPublicity; readonly connectivity: ConnectivityService }) {
  const watch = useFullyVisible<HTMLDivElement>(() => {
    if (connectivity.isConnected) reportAdvertisementSeenWhenIdle(advertisement.id);
  });
  return (
    <div ref={watch} className={styles.banner} data-testid="list-banner" data-advertisement={advertisement.id}>
      <PublicityCard id={advertisement.id} imageUrl={advertisement.images[0]?.highQualityUrl ?? ''} url={advertisement.advertisingUrl} aspectRatio={BANNER_RATIO} />
    </div>
  );
}

/** The height a banner takes before it is measured, over the width of a phone. */
const BANNER_ESTIMATE = 200;

export interface HomeListProps<T> {
  readonly items: readonly T[];
  readonly publicity: readonly DataPublicity[];
  readonly connectivity: ConnectivityService;
  /** The card of a row, or null for a row without one. */
  readonly card: (item: T, index: number) => ReactNode;
  /** Whether the row of `item` has a card, and its height before it is measured. */
  readonly cardEstimate: (item: T, index: number) => number;
  readonly itemKey: (item: T, index: number) => Key;
  readonly scroll: ScrollPosition;
  readonly insets: ListInsets;
  /** The pull-to-refresh action and where its spinner rests; none: the list cannot be pulled. */
  readonly refresh?: { readonly onRefresh: () => Promise<void>; readonly spinnerTop: number } | null;
  readonly testId: string;
}

/** A home list: one row per item, a banner above every third row, built as rows come into view. */
export function HomeList<T>({ items, publicity, connectivity, card, cardEstimate, itemKey, scroll, insets, refresh, testId }: HomeListProps<T>) {
  const row = (index: number) => {
    const item = items[index]!;
    const banner = bannerOfRow(index, publicity.length);
    const advertisement = banner === null ? undefined : publicity[banner];
    const content = card(item, index);
    if (!advertisement && content === null) return null;
    return (
      <div className={styles.row} data-row={index}>
        {advertisement && <ListBanner key={advertisement.id} advertisement={advertisement} connectivity={connectivity} />}
        {content}
      </div>
    );
  };
  const estimate = (index: number) => {
    const cardHeight = cardEstimate(items[index]!, index);
    const bannerHeight = bannerOfRow(index, publicity.length) === null ? 0 : BANNER_ESTIMATE;
    return cardHeight + bannerHeight;
  };
  return (
    <PullToRefresh onRefresh={refresh?.onRefresh ?? (() => Promise.resolve())} enabled={!!refresh} spinnerTop={refresh?.spinnerTop ?? 0}>
      <LazyList
        count={items.length}
        estimateHeight={estimate}
        renderRow={row}
        rowKey={(index) => itemKey(items[index]!, index)}
        scrollRef={scroll.attach}
        insets={insets}
        testId={testId}
      />
    </PullToRefresh>
  );
}

/** A failed list: the error icon, a text in red and a retry button. */
export function HomeErrorView({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  return (
    <div className={styles.centre} role="alert">
      <AppIcon codePoint={ICON_ERROR} size={100} color={paletteVar('lightRed')} />
      <p className={styles.text} style={AppTextStyles.base.s14.w500.paletteText('errorRed').css}>
        {text}
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

export function RetryButton({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.retry}>
      <MyFilledButton text={tr('retry')} icon={ICON_RETRY} iconFirst onTap={onRetry} />
    </div>
  );
}

export interface HomeEmptyViewProps {
  readonly text: string;
  /** A picture of the assets, else `icon` in grey. */
  readonly picture?: string;
  readonly icon?: number;
  readonly onRetry?: () => void;
}

/** A list that found nothing. */
export function HomeEmptyView({ text, picture, icon, onRetry }: HomeEmptyViewProps) {
  return (
    <div className={styles.centre} data-testid="home-empty">
      {picture && <img className={styles.picture} src={assetUrl(picture)} alt="" />}
      {!picture && icon !== undefined && <AppIcon codePoint={icon} size={100} color={paletteVar('grey')} />}
      <p className={styles.text} style={AppTextStyles.base.s14.w500.css}>
        {text}
      </p>
      {onRetry && <RetryButton onRetry={onRetry} />}
    </div>
  );
}
