// The pieces that the details screens of a purchase share: the frame (a pinned row with the back
// button over the loading view, the error view with go back and retry, or the loaded details, and
// the tour's floating button), the transfer glyph and button, the notice of the user's own
// transfer that waits for its receiver, and the guard that keeps a double tap from opening a
// dialog twice.
import type { ReactNode, Ref } from 'react';
import { nav } from '@/platform/nav/navigator';
import { useRoute } from '@/platform/nav/route_context';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import type { DefaultState } from '@/data/states/default_state';
import { AppIcon } from './app_icon';
import { CustomBackButton } from './custom_back_button';
import { CustomOutlineButton } from './custom_outline_button';
import { LoadingApp } from './loading_app';
import { MyFilledButton } from './my_filled_button';
import { TintedPicture } from './tinted_picture';
import styles from './purchase_details_parts.module.css';

const TRANSFER_ICON = 'assets/svg/transfer_icon.svg';
const ICON_ERROR = 0xea05;
const ICON_RETRY = 0xeb13;
const ICON_CLOSE = 0xeb55;
const ICON_INFO = 0xeac5;
const WHITE = AppTextStyles.base.colored(Palette.white);

/** The transfer glyph of the assets, drawn in `color`. */
export function TransferGlyph({ color }: { readonly color: string }) {
  return <TintedPicture asset={TRANSFER_ICON} color={color} className={styles.glyph} />;
}

/**
 * The action `run` only while the calling view's route is on top: a second tap that lands before
 * the dialog of the first is drawn opens nothing.
 */
export function useOnTop(): (run: () => void) => () => void {
  const route = useRoute();
  return (run) => () => {
    if (route === undefined || nav.current === route) run();
  };
}

/** The notice on the primary colour: "transfer_request", "waiting_request" and the icon that withdraws it. */
export function TransferPendingBanner({ onWithdraw }: { readonly onWithdraw: () => void }) {
  return (
    <div className={styles.transferRequest} data-testid="transfer-request">
      <span className={styles.transferCircle} style={{ background: paletteVar('white') }}>
        <TransferGlyph color="var(--color-primary)" />
      </span>
      <span className={styles.column}>
        <span style={WHITE.s14.w600.css}>{tr('transfer_request')}</span>
        <span style={WHITE.s12.css}>{tr('waiting_request')}</span>
      </span>
      <button type="button" className={styles.iconButton} aria-label={tr('cancel_transfer')} onClick={onWithdraw}>
        <AppIcon codePoint={ICON_CLOSE} size={24} color={WHITE.css.color} />
      </button>
    </div>
  );
}

/** A load that failed: a large error icon, the text centred in red, "go_back" (closes the page) and "retry". */
export function DetailsErrorView({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  return (
    <div className={styles.error} role="alert" data-testid="details-error">
      <AppIcon codePoint={ICON_ERROR} size={72} color={AppTextStyles.base.redColor.css.color} />
      <p className={styles.errorText} style={AppTextStyles.base.s14.w500.redColor.css}>
        {text}
      </p>
      <div className={styles.errorButtons}>
        <CustomOutlineButton text={tr('go_back')} onPressed={() => nav.back()} />
        <MyFilledButton text={tr('retry')} icon={ICON_RETRY} iconFirst onTap={onRetry} />
      </div>
    </div>
  );
}

/** The small round button with the information icon that starts a screen's tour. */
export function TourButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.fab} aria-label={tr('information')} title={tr('information')} onClick={onTap}>
      <AppIcon codePoint={ICON_INFO} size={26} color={WHITE.css.color} />
    </button>
  );
}

export interface TransferTopButtonProps {
  /** The tour's anchor of the button. */
  readonly anchor: Ref<HTMLButtonElement>;
  /** The glyph's and the label's colour: one readable as text on the page. */
  readonly color: string;
  readonly enabled?: boolean;
  readonly onClick: () => void;
}

/** The transfer button of the pinned row: the transfer glyph and "transfer". */
export function TransferTopButton({ anchor, color, enabled = true, onClick }: TransferTopButtonProps) {
  return (
    <button type="button" ref={anchor} className={styles.transfer} disabled={!enabled} onClick={onClick} data-enabled={enabled}>
      <TransferGlyph color={color} />
      <span style={AppTextStyles.base.s14.w500.colored(color).css}>{tr('transfer')}</span>
    </button>
  );
}

export interface DetailsFrameProps<T> {
  readonly testId: string;
  readonly state: DefaultState<T>;
  readonly onRetry: () => void;
  /** The loaded details. */
  readonly loaded: (value: T) => ReactNode;
  /** Beside the back button, at the right of the pinned row. */
  readonly trailing?: ReactNode;
  /** Present: the tour's button is shown and starts the tour. */
  readonly onTour?: () => void;
}

/** A details screen: by its state nothing, the loading view, the error view or the loaded details, under the pinned row. */
export function DetailsFrame<T>({ testId, state, onRetry, loaded, trailing, onTour }: DetailsFrameProps<T>) {
  return (
    <main className={styles.page} data-testid={testId}>
      {state.when({
        initial: () => null,
        loading: () => <LoadingApp />,
        loadingOverView: () => <LoadingApp />,
        error: (text) => <DetailsErrorView text={String(text)} onRetry={onRetry} />,
        searchSuccess: () => null,
        success: (value) => <>{loaded(value)}</>,
      })}
      <div className={styles.topRow}>
        <span className={styles.slideIn}>
          <CustomBackButton />
        </span>
        {trailing !== undefined && <span className={styles.slideIn}>{trailing}</span>}
      </div>
      {onTour && <TourButton onTap={onTour} />}
    </main>
  );
}

/** The scrolling column of a details screen, which starts below the pinned row; `attach` takes the scroll position's element. */
export function DetailsScroll({ attach, testId, children }: { readonly attach: (element: HTMLElement | null) => void; readonly testId: string; readonly children: ReactNode }) {
  return (
    <div ref={attach} className={styles.scroll} data-testid={testId}>
      {children}
    </div>
  );
}
