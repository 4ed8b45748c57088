// The pieces that the cards of the purchases list share: the link that follows the connection,
// the count box, the place row, the picture and the state chip.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { oneAtATime } from '@/core/common_widgets/shared_alert';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { ConnectivityService } from '@/data/services/connectivity_service';
import styles from './purchase_cards.module.css';

const ICON_LINK = 0xea99;
const ICON_LINK_OFF = 0xf402;
const ICON_PLACE = 0xeae8;

export interface PurchaseLinkProps {
  readonly text: string;
  readonly connectivity: ConnectivityService;
  /** Absent: the link has nothing to open (no id) and stays grey. */
  readonly onTap?: () => void;
}

/** A link of a card: blue and tappable while connected, grey with another icon and inert otherwise. */
export const PurchaseLink = observer(function PurchaseLink({ text, connectivity, onTap }: PurchaseLinkProps) {
  const enabled = connectivity.isConnected && onTap !== undefined;
  return (
    <button type="button" className={`${styles.link} ${enabled ? '' : styles.linkOff}`} disabled={!enabled} onClick={onTap} data-enabled={enabled}>
      <AppIcon codePoint={enabled ? ICON_LINK : ICON_LINK_OFF} size={16} color="var(--link-color)" />
      <span style={AppTextStyles.base.s12.w500.colored('var(--link-color)').css}>{text}</span>
    </button>
  );
});

/** The count in large type beside its word over "only_event" (or another line). */
export function CountBox({ count, word, line }: { readonly count: string; readonly word: string; readonly line: string }) {
  return (
    <div className={styles.count} data-testid="count-box">
      <span style={AppTextStyles.base.s28.w600.role('onPrimary').css}>{count}</span>
      <span className={styles.countTexts}>
        <span style={AppTextStyles.base.w500.css}>{word}</span>
        <span style={AppTextStyles.base.s10.w300.css}>{line}</span>
      </span>
    </div>
  );
}

/** A row with the place's icon, a title and the lines beneath it. */
export function PlaceRow({ title, subtitle }: { readonly title: string; readonly subtitle?: string }) {
  return (
    <div className={styles.place} data-testid="place-row">
      <span className={styles.placeIcon}>
        <AppIcon codePoint={ICON_PLACE} size={20} color="var(--color-on-primary)" />
      </span>
      <span className={styles.placeTexts}>
        <span className={styles.wrap} style={AppTextStyles.base.w500.css}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span className={styles.wrap} style={AppTextStyles.base.s10.w300.css}>
            {subtitle}
          </span>
        )}
      </span>
    </div>
  );
}

/**
 * The picture of a purchase, 80 by 91 with rounded corners. `tag` names it for the move into the
 * details page ("tag-" + name + "-" + id).
 */
export function PurchasePicture({ url, tag }: { readonly url: string | null | undefined; readonly tag: string }) {
  return (
    <div className={styles.picture} data-shared-tag={tag}>
      <CachedNetworkImageWrapper url={url ?? ''} width={80} height={91} fit="cover" />
    </div>
  );
}

/** The shared-element tag of a purchase's picture. */
export function pictureTag(name: string, id: number): string {
  return `tag-${name}-${id}`;
}

/** A label on a header that looks like a chip and does nothing. */
export function StateChip({ text }: { readonly text: string }) {
  return (
    <span className={styles.stateChip} data-testid="state-chip" style={AppTextStyles.base.s11.w500.colored('var(--palette-black)').css}>
      {text}
    </span>
  );
}

/** The header strip of a card: an icon, the title and, at the right, what `trailing` holds. */
export function CardHeader({ icon, title, trailing, className }: { readonly icon: number; readonly title: string; readonly trailing: ReactNode; readonly className: string | undefined }) {
  return (
    <div className={`${styles.header} ${className ?? ''}`}>
      <AppIcon codePoint={icon} size={20} color="var(--header-ink)" />
      <span className={styles.headerTitle} style={AppTextStyles.base.w600.colored('var(--header-ink)').css}>
        {title}
      </span>
      {trailing}
    </div>
  );
}

/** The name of a purchase: trimmed, weight 600, at most `lines` lines. */
export function PurchaseName({ name, lines }: { readonly name: string; readonly lines: number }) {
  return (
    <div className={styles.name} style={{ ...AppTextStyles.base.s14.w600.css, WebkitLineClamp: lines }} data-testid="purchase-name">
      {name.trim()}
    </div>
  );
}

/** The words of a count: "entry" for one, "entrys" for more. */
export function entryWord(quantity: number): string {
  return quantity === 1 ? tr('entry') : tr('entrys');
}

/** A card's action that ignores taps while its previous run still goes, across the card's renders. */
export function useOneAtATime(run: () => Promise<void>): () => void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const [guarded] = useState(() => oneAtATime(() => latest.current()));
  return guarded;
}
