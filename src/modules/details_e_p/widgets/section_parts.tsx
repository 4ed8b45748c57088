// The small pieces that the sections of the details screen share: the transfer glyph, the link and
// buttons that follow the connection (with the reason in words while offline), the count box and
// the place box, and the guard that keeps a double tap from opening a dialog twice.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { offlineReason } from '@/core/utils/offline_reason';
import styles from './details_sections.module.css';

export { TransferGlyph, useOnTop } from '@/core/common_widgets/purchase_details_parts';

const ICON_LINK = 0xea99;
const ICON_LINK_OFF = 0xf402;
const ICON_PLACE = 0xeae8;

/** The colour of a link that can be followed (blue) or not (grey), as text on the page's boxes. */
export const linkColor = (enabled: boolean): string => AppTextStyles.base.paletteText(enabled ? 'blue' : 'linkDisabled').css.color ?? '';

/** Says in words why a control is off while the server cannot be reached. */
export function OfflineNote({ connected }: { readonly connected: boolean }) {
  const reason = offlineReason(connected);
  if (reason === undefined) return null;
  return (
    <span className={styles.offline} role="status" style={AppTextStyles.base.s10.w500.role('surfaceVariant').css}>
      {reason}
    </span>
  );
}

export interface ConnectedLinkProps {
  readonly text: string;
  readonly connected: boolean;
  readonly onTap: () => void;
}

/** A link of the screen: blue and tappable while connected, grey and inert otherwise. */
export const ConnectedLink = observer(function ConnectedLink({ text, connected, onTap }: ConnectedLinkProps) {
  const color = linkColor(connected);
  return (
    <span className={styles.linkLine}>
      <button type="button" className={styles.link} disabled={!connected} onClick={onTap} data-enabled={connected}>
        <AppIcon codePoint={connected ? ICON_LINK : ICON_LINK_OFF} size={16} color={color} />
        <span style={AppTextStyles.base.s12.w500.colored(color).css}>{text}</span>
      </button>
      <OfflineNote connected={connected} />
    </span>
  );
});

/** A count in large type beside its word, over a second line. */
export function CountBox({ count, word, line, countColor }: { readonly count: string; readonly word: string; readonly line: string; readonly countColor?: 'primary' | 'orange' }) {
  const style = AppTextStyles.base.s28.w600;
  const counted = countColor === 'orange' ? style.orangeColor : countColor === 'primary' ? style.role('primary') : style;
  return (
    <div className={styles.innerBox} data-testid="count-box">
      <span style={counted.css}>{count}</span>
      <span className={styles.column}>
        <span style={AppTextStyles.base.w500.css}>{word}</span>
        <span style={AppTextStyles.base.s10.w300.css}>{line}</span>
      </span>
    </div>
  );
}

/** The place: its icon beside a title over a second line (which wraps). */
export function PlaceBox({ title, line }: { readonly title: string; readonly line: string }) {
  return (
    <div className={styles.innerBox} data-testid="place-box">
      <span className={styles.placeIcon}>
        <AppIcon codePoint={ICON_PLACE} size={20} color="var(--text-primary)" />
      </span>
      <span className={styles.column}>
        <span className={styles.wrap} style={AppTextStyles.base.w500.css}>
          {title}
        </span>
        <span className={styles.wrap} style={AppTextStyles.base.s10.w300.css}>
          {line}
        </span>
      </span>
    </div>
  );
}

/** A box of the screen, with its heading when given. */
export function SectionBox({ heading, children, testId }: { readonly heading?: string; readonly children: ReactNode; readonly testId: string }) {
  return (
    <section className={styles.box} data-testid={testId}>
      {heading !== undefined && (
        <h2 className={styles.heading} style={AppTextStyles.base.s14.w500.css}>
          {heading}
        </h2>
      )}
      {children}
    </section>
  );
}
