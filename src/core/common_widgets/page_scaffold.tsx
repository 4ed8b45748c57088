// The frame of a page and of a bottom sheet. A page shows its controller's state inside it:
// the content scrolls between the app bar and the bottom area, and the loading, error and empty
// views fill the content area in one look for every screen.
import type { ReactNode } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import { Spinner } from '@/platform/ui/spinner';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AppIcon } from './app_icon';
import { CustomBackButton } from './custom_back_button';
import styles from './page_scaffold.module.css';

export interface PageScaffoldProps {
  /** The app bar's title; with `back`, it stands after the back button. */
  readonly title?: ReactNode;
  /** Shows the back button; a function replaces its default back step. */
  readonly back?: boolean | (() => void);
  /** Views at the end of the app bar. */
  readonly actions?: ReactNode;
  /** No app bar at all (a page that draws its own header inside the content). */
  readonly noAppBar?: boolean;
  /** Stays below the scrolling content (main buttons, a bottom bar). */
  readonly bottom?: ReactNode;
  /** The content; it scrolls unless `scroll` is false (a page whose list scrolls itself). */
  readonly children: ReactNode;
  readonly scroll?: boolean;
  /** Told the content's scroll offset as it scrolls. */
  readonly onScroll?: (scrollTop: number) => void;
}

export function PageScaffold(props: PageScaffoldProps) {
  const { title, back, actions, noAppBar, bottom, children, scroll = true, onScroll } = props;
  return (
    <main className={styles.page}>
      {!noAppBar && (
        <header className={styles.appBar}>
          {back && <CustomBackButton onPressed={typeof back === 'function' ? back : undefined} />}
          <div className={styles.title}>{title}</div>
          {actions && <div className={styles.actions}>{actions}</div>}
        </header>
      )}
      <div className={scroll ? styles.scroll : styles.fixed} onScroll={onScroll && ((event) => onScroll(event.currentTarget.scrollTop))}>
        {children}
      </div>
      {bottom && <footer className={styles.bottom}>{bottom}</footer>}
    </main>
  );
}

/** While the page's data loads. */
export function ScaffoldLoading({ label }: { readonly label?: ReactNode }) {
  return (
    <div className={styles.slot} role="status" aria-busy="true">
      {label ?? <Spinner label={tr('loading')} />}
    </div>
  );
}

export interface ScaffoldErrorProps {
  /** The failure's text, as a rule the translated error text of the state. */
  readonly text: string;
  /** Shown as a retry button where the screen has one. */
  readonly onRetry?: () => void;
  readonly retryLabel?: string;
  readonly icon?: number;
}

const ICON_ERROR = 0xea05;
const ICON_RETRY = 0xeb13;

/** A failed load: its text, and a retry where the screen offers one. */
export function ScaffoldError({ text, onRetry, retryLabel, icon = ICON_ERROR }: ScaffoldErrorProps) {
  return (
    <div className={styles.slot} role="alert">
      <AppIcon codePoint={icon} size={56} className={styles.errorIcon} />
      <p className={styles.slotText} style={AppTextStyles.base.s14.w500.css}>
        {text}
      </p>
      {onRetry && (
        <button type="button" className={styles.retry} style={AppTextStyles.base.w500.role('primary').css} onClick={onRetry}>
          <AppIcon codePoint={ICON_RETRY} size={18} color="currentColor" />
          {retryLabel ?? tr('retry')}
        </button>
      )}
    </div>
  );
}

export interface ScaffoldEmptyProps {
  readonly text: string;
  /** A picture of the assets ("assets/svg/no_results.svg"), else an icon. */
  readonly picture?: string;
  readonly icon?: number;
}

/** A load that found nothing. */
export function ScaffoldEmpty({ text, picture, icon }: ScaffoldEmptyProps) {
  return (
    <div className={styles.slot}>
      {picture ? <img className={styles.emptyPicture} src={assetUrl(picture)} alt="" /> : icon !== undefined && <AppIcon codePoint={icon} size={56} />}
      <p className={styles.slotText} style={AppTextStyles.base.s14.w400.role('surfaceVariant').css}>
        {text}
      </p>
    </div>
  );
}

export interface SheetBodyProps {
  /** The drag handle, drawn above the content. */
  readonly handle?: ReactNode;
  readonly children: ReactNode;
}

/** The surface of a bottom sheet: the navigator leaves sheets transparent, each draws its own. */
export function SheetBody({ handle, children }: SheetBodyProps) {
  return (
    <div className={styles.sheet}>
      {handle}
      <div className={styles.sheetContent}>{children}</div>
    </div>
  );
}
