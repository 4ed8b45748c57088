import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { Banner } from '@/platform/nav/banner_queue';
import { nav, type ModalHandle, type ModalOptions } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { dismissKeyboard } from '@/platform/ui/keyboard';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { argb } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import styles from './common.module.css';

const ERROR_TIME_MS = 2000;
const SUCCESS_TIME_MS = 3000;
const ICON_ERROR = 63215;
const ICON_SUCCESS = 60007;
// The toolkit's grey, of the success message and the cancel label.

/** The blurred modal: black barrier at 54% that closes on tap, backdrop blur 5, fade and scale. */
export const BLURRED_MODAL: ModalOptions = {
  barrierColor: argb(Palette.barrier),
  barrierDismissible: true,
  blurSigma: 5,
  transition: 'fadeScale',
  enterMs: 150,
  exitMs: 75,
};

/** The fade-and-scale modal: the blurred modal without the blur. */
export const FADE_SCALE_MODAL: ModalOptions = { ...BLURRED_MODAL, blurSigma: 0 };

/** Opens `build` in the blurred modal; the handle closes only this dialog. */
export function showBlurredModal<T>(build: () => ReactNode): ModalHandle<T> {
  return nav.openDialog<T>(build, BLURRED_MODAL);
}

/** Opens `build` in the fade-and-scale modal (no blur). */
export function showFadeScaleModal<T>(build: () => ReactNode): ModalHandle<T> {
  return nav.openDialog<T>(build, FADE_SCALE_MODAL);
}

export interface FullScreenDialogOptions {
  /** Fades in (the default); false puts it on screen at once. */
  readonly animated?: boolean;
  /** Keeps the content clear of the system area at the bottom as well (the default). */
  readonly clearBottom?: boolean;
}

/** Opens `build` as an edge-to-edge dialog; the content keeps itself inside the safe area. */
export function showFullScreenDialog<T>(build: () => ReactNode, options: FullScreenDialogOptions = {}): ModalHandle<T> {
  const { animated = true, clearBottom = true } = options;
  const className = clearBottom ? styles.fullScreen : `${styles.fullScreen} ${styles.fullScreenOpenBottom}`;
  return nav.openDialog<T>(() => <div className={className}>{build()}</div>, {
    fullScreen: true,
    transition: animated ? 'fade' : 'none',
  });
}

/** The banner on screen, drawn for the navigator's banner queue. */
export const AppBanner = observer(function AppBanner({ banner }: { banner: Banner }) {
  const start = useRef<number | undefined>(undefined);
  const { kind, title, message } = banner.content;
  const isError = kind === 'error';
  const messageStyle = isError
    ? AppTextStyles.base.w700.whiteColor.css
    : AppTextStyles.base.s10.w600.colored(Palette.grey).css;
  return (
    <div
      className={styles.banner}
      role={isError ? 'alert' : 'status'}
      data-testid={`banner-${kind}`}
      data-phase={banner.phase}
      style={{ background: paletteVar(isError ? 'bannerError' : 'bannerSuccess'), borderColor: `var(${isError ? '--banner-error-edge' : '--banner-success-edge'})` }}
      onPointerDown={(e) => (start.current = e.clientY)}
      onPointerUp={(e) => {
        if (start.current !== undefined && e.clientY - start.current < -24) nav.banners.swipeCurrent();
        start.current = undefined;
      }}
    >
      <div className={styles.bannerIcon}>
        <AppIcon codePoint={isError ? ICON_ERROR : ICON_SUCCESS} color={paletteVar('white')} />
      </div>
      <div className={styles.bannerText}>
        {title !== undefined && (
          <div className={styles.bannerTitle} style={AppTextStyles.base.pixels(16).w700.colored(Palette.white).css}>
            {title}
          </div>
        )}
        <div className={styles.bannerMessage} style={messageStyle}>
          {message}
        </div>
      </div>
    </div>
  );
});

/** The toolkit's text button of a dialog's action row. */
export function TextButton({ text, style, onClick }: { text: string; style: CSSProperties; onClick: () => void }) {
  return (
    <button type="button" className={styles.textButton} style={style} onClick={onClick}>
      {text}
    </button>
  );
}

function ConfirmDialog(props: { title: string; message: string; confirm: string; close: (value: boolean) => void }) {
  return (
    <div className={styles.alert}>
      <h2 className={styles.alertTitle}>{props.title}</h2>
      <div style={AppTextStyles.base.s13.w400.css}>{props.message}</div>
      <div className={styles.alertActions}>
        <TextButton text={tr('cancel')} style={AppTextStyles.base.s13.w600.paletteText('grey').css} onClick={() => props.close(false)} />
        <TextButton text={props.confirm} style={AppTextStyles.base.s13.w600.role('onPrimary').css} onClick={() => props.close(true)} />
      </div>
    </div>
  );
}

/** The app's spinner: a surface circle of 70 with the primary arc running over a pale track. */
export function LoadingCircle({ testId = 'loading-dialog' }: { readonly testId?: string }) {
  return (
    <div className={styles.loading} role="progressbar" aria-busy="true" data-testid={testId}>
      <svg className={styles.spinner} viewBox="0 0 50 50">
        <circle cx="25" cy="25" r="21" fill="none" stroke={argb(Palette.spinnerTrack)} strokeWidth="4" />
        <circle className={styles.spinnerArc} cx="25" cy="25" r="21" fill="none" stroke="var(--color-primary)" strokeWidth="4" />
      </svg>
    </div>
  );
}

/** The feedback helpers of every screen. */
export const Common = {
  /** The red error banner (2 s); a banner on screen or waiting is asked to close first. */
  showError(message: string): void {
    if (!nav.banners.isEmpty) nav.banners.closeCurrent();
    nav.banners.show({ kind: 'error', message, durationMs: ERROR_TIME_MS });
  },

  /** The dark success banner (3 s) with a title; the current banner is asked to close first. */
  showSuccess(title: string, message: string): void {
    if (!nav.banners.isEmpty) nav.banners.closeCurrent();
    nav.banners.show({ kind: 'success', title, message, durationMs: SUCCESS_TIME_MS });
  },

  /**
   * A yes/no dialog; answers true only for the confirm button (a barrier tap or the system back
   * gives false). Note the order: the message first, then the title.
   */
  async showConfirm(message: string, title: string, options: { confirm?: string } = {}): Promise<boolean> {
    const confirm = options.confirm ?? tr('confirm');
    const handle: ModalHandle<boolean> = showBlurredModal<boolean>(() => (
      <ConfirmDialog title={title} message={message} confirm={confirm} close={(v) => handle.close(v)} />
    ));
    return (await handle.result) ?? false;
  },

  /**
   * The blocking loading dialog. It never closes itself: the caller closes it through the
   * handle when its work ends (a barrier tap also closes it). `result` settles when it closed.
   */
  showLoading(): ModalHandle<void> {
    return showBlurredModal<void>(() => <LoadingCircle />);
  },

  /** Hides the on-screen keyboard; nothing happens when no element holds the focus. */
  dismissKeyboard(): void {
    dismissKeyboard();
  },
};
