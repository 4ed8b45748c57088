// The alert layout of the purchase and transfer dialogs and its buttons: fetched with those
// dialogs, not with the start.
import type { CSSProperties, ReactNode } from 'react';
import { logger } from '@/platform/log/logger';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { CustomOutlineButton } from './custom_outline_button';
import { MyFilledButton } from './my_filled_button';
import styles from './common.module.css';

export interface SharedAlertProps {
  readonly title: string;
  readonly body: ReactNode;
  /** The main action (a filled button); absent in a message dialog. */
  readonly mainAction?: ReactNode;
  /** The secondary action (an outlined button that usually closes the dialog). */
  readonly secondaryAction: ReactNode;
  /** Corners of 16 (the rounded variant). */
  readonly rounded?: boolean;
  /** The column stretches its children to the dialog's width (the stretched variant). */
  readonly stretched?: boolean;
  /** The title in weight 500. */
  readonly titleW500?: boolean;
  /** The space between the two buttons; 4 by default. */
  readonly gap?: number;
  readonly testId?: string;
}

/**
 * The alert layout of the purchase and transfer dialogs: the centred title in the primary
 * colour, the centred body, 24 of space, the main button, the gap and the secondary button.
 */
export function SharedAlert(props: SharedAlertProps) {
  const { title, body, mainAction, secondaryAction, rounded = false, stretched = false, titleW500 = false, gap = 4, testId } = props;
  const classes = [styles.alert, styles.shared, rounded ? styles.sharedRounded : '', stretched ? styles.sharedStretched : ''].join(' ');
  const titleStyle = (titleW500 ? AppTextStyles.base.s18.w500 : AppTextStyles.base.s18).role('primary').css;
  return (
    <div className={classes} data-testid={testId}>
      <h2 className={styles.sharedTitle} style={titleStyle}>
        {title}
      </h2>
      <div className={styles.sharedColumn}>
        <div className={styles.sharedBody} style={AppTextStyles.base.css}>
          {body}
        </div>
        <div className={styles.sharedGap} />
        {mainAction}
        {mainAction !== undefined && <div style={{ height: gap, flex: 'none' }} />}
        {secondaryAction}
      </div>
    </div>
  );
}

/** A button's action that ignores taps while its previous run still goes; a failure is logged. */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => void {
  let running = false;
  return (...args: A) => {
    if (running) return;
    running = true;
    run(...args)
      .catch((error: unknown) => logger.error(`A dialog action failed: ${error instanceof Error ? error.message : String(error)}`))
      .finally(() => (running = false));
  };
}

/** The main button of the shared alert layout. */
export function AlertMainButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return <MyFilledButton text={text} iconFirst={false} onTap={onTap} />;
}

const SECONDARY_PADDING: CSSProperties = { paddingBlock: 16, paddingInline: 0 };

/** The secondary button of the shared alert layout: 16 of vertical padding, none at the sides. */
export function AlertSecondaryButton({ text, onPressed }: { readonly text: string; readonly onPressed: () => void }) {
  return <CustomOutlineButton text={text} onPressed={onPressed} style={SECONDARY_PADDING} />;
}

/**
 * The toolkit's default filled button: the label as plain text on the primary colour. White, for
 * the light theme's onPrimary is the primary colour itself.
 */
export function PlainFilledButton({ text, onClick }: { readonly text: string; readonly onClick: () => void }) {
  return (
    <button type="button" className={`${styles.plainButton} ${styles.plainFilled}`} style={AppTextStyles.base.s14.w500.whiteColor.css} onClick={onClick}>
      {text}
    </button>
  );
}

/** The toolkit's default outlined button: the label as plain text in the primary colour. */
export function PlainOutlinedButton({ text, onClick }: { readonly text: string; readonly onClick: () => void }) {
  return (
    <button type="button" className={`${styles.plainButton} ${styles.plainOutlined}`} style={AppTextStyles.base.s14.w500.role('primary').css} onClick={onClick}>
      {text}
    </button>
  );
}
