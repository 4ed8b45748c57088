// The frame of the checkout pages: a header with the back button, the title and the name of the
// step, a step indicator, the three step views side by side (moved only by the controller), and
// a bottom bar with the total and the main button. Each page feeds it one row:
//
//   <CheckoutFrame controller={controller} steps={[configure, review, done]} row={{
//     title: tr('reservation'), stepNames: [...], total: tr('free'),
//     buttonLabels: [tr('go_reservation'), tr('make_reservation')],
//     ready: controller.isComplete, onMainButton: () => void controller.press(),
//     systemBack: 'steps',
//   }} />
//
// Back: the header button goes one step back, and leaves the page from the first step. The
// system back with `systemBack: 'steps'` does the same on step 1 and leaves from the last step
// as from the first (that step is final: step 1's button would send the order again); with
// 'leave' it leaves from every step. Leaving closes only this page, never what lies beneath.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { nav } from '@/platform/nav/navigator';
import { usePopGuard, useRoute } from '@/platform/nav/route_context';
import { tr } from '@/platform/reactive/translations';
import { PageView } from '@/platform/ui/page_view';
import { decimalDoubleText } from '@/data/models/kit/float_text';
import { SettingsKeys } from '@/data/box/settings_keys';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CustomBackButton } from '@/core/common_widgets/custom_back_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold, ScaffoldError } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { boxColor, Palette } from '@/core/theme/palette';
import { useSetting } from '@/core/utils/use_setting';
import { CheckoutStep, type CheckoutStepsController } from '@/modules/checkout/controllers/checkout_steps';
import styles from './checkout_frame.module.css';

const ICON_MAIN = 60001;
const ICON_DONE = 0xea5e;
/** The grey of a main button that is not ready yet (it still reacts), in the dark and the light theme. */
const NOT_READY_DARK = 0xff3a3a3a;
const NOT_READY_LIGHT = 0xff848484;

/** What one checkout page shows in the frame. */
export interface CheckoutFrameRow {
  /** The title over the step name, translated. */
  readonly title: string;
  /** The names of steps 0, 1 and 2, translated. */
  readonly stepNames: readonly [string, string, string];
  /** The total as the bottom bar writes it (`moneyTotal`, `plainTotal`, or a word). */
  readonly total: string;
  /** The main button's label on step 0 and on the later steps. */
  readonly buttonLabels: readonly [first: string, later: string];
  /** The button's normal look; otherwise it is grey and still reacts. */
  readonly ready: boolean;
  /** What a press does; absent, the button has no action at all. */
  readonly onMainButton?: () => void;
  /** What the system back does: 'steps' (one step back from step 1), or 'leave' on every step. */
  readonly systemBack: 'steps' | 'leave';
}

export interface CheckoutFrameProps {
  readonly controller: CheckoutStepsController;
  readonly row: CheckoutFrameRow;
  /** The views of steps 0, 1 and 2. */
  readonly steps: readonly [ReactNode, ReactNode, ReactNode];
  readonly testId?: string;
}

/**
 * The row of the free bookings (entries, an appointment): the title "reservation" over the step
 * names "confirmation", "reserve", "reserve", the total "free" and the booking labels.
 */
export function freeBookingRow(ready: boolean, onMainButton: () => void): CheckoutFrameRow {
  return {
    title: tr('reservation'),
    stepNames: [tr('confirmation'), tr('reserve'), tr('reserve')],
    total: tr('free'),
    buttonLabels: [tr('go_reservation'), tr('make_reservation')],
    ready,
    onMainButton,
    systemBack: 'steps',
  };
}

/** A total in money: "$" and the amount with two decimals ("$312.50"). */
export function moneyTotal(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

/** A total as a plain number: its shortest decimal form with a fraction, no currency ("312.5", "30.0"). */
export function plainTotal(amount: number): string {
  return decimalDoubleText(amount);
}

export const CheckoutFrame = observer(function CheckoutFrame({ controller, row, steps, testId }: CheckoutFrameProps) {
  const route = useRoute();
  const step = controller.stepIndex;
  const leave = () => {
    if (route) nav.backFrom(route);
  };
  const headerBack = () => {
    if (!controller.stepBack()) leave();
  };
  usePopGuard(() => {
    if (row.systemBack === 'steps' && controller.stepIndex === CheckoutStep.pay) controller.stepBack();
    else leave();
  });
  return (
    <div className={styles.root} data-testid={testId} data-step={step}>
      <PageScaffold noAppBar scroll={false} bottom={step === CheckoutStep.done ? undefined : <BottomBar row={row} step={step} />}>
        <header className={styles.header}>
          <div className={styles.side}>{step === CheckoutStep.done ? null : <CustomBackButton onPressed={headerBack} />}</div>
          <div className={styles.titles}>
            <h1 className={styles.title} style={AppTextStyles.base.s16.w600.role('onSurface').css}>
              {row.title}
            </h1>
            <span style={AppTextStyles.base.s12.w400.role('surfaceVariant').css} data-testid="checkout-step-name">
              {row.stepNames[step] ?? ''}
            </span>
          </div>
          <div className={styles.side} />
        </header>
        <StepIndicator step={step} />
        <PageView controller={controller.tabcontroller} pages={steps} swipe={false} className={styles.steps} />
      </PageScaffold>
    </div>
  );
});

/** Three steps joined by lines: the theme's primary colour up to the current step, grey after it. Display only. */
function StepIndicator({ step }: { readonly step: number }) {
  const dark = useSetting(SettingsKeys.darkMode) === true;
  const on = boxColor(dark ? Palette.blueDeep : Palette.blue);
  const off = boxColor(Palette.dotIdle);
  const dots: ReactNode[] = [];
  for (let i = 0; i <= CheckoutStep.done; i++) {
    if (i > 0) dots.push(<span key={`line${i}`} className={styles.line} style={{ background: i <= step ? on : off }} />);
    const state = i < step ? 'done' : i === step ? 'current' : 'later';
    dots.push(
      <span key={`step${i}`} className={state === 'current' ? `${styles.dot} ${styles.current}` : styles.dot} style={{ background: i <= step ? on : 'transparent', borderColor: i <= step ? on : off }} data-step-state={state}>
        {state === 'done' && <AppIcon codePoint={ICON_DONE} size={12} color="currentColor" />}
      </span>,
    );
  }
  return (
    <div className={styles.indicator} aria-hidden="true" data-testid="checkout-steps">
      {dots}
    </div>
  );
}

function BottomBar({ row, step }: { readonly row: CheckoutFrameRow; readonly step: number }) {
  const dark = useSetting(SettingsKeys.darkMode) === true;
  const grey = dark ? NOT_READY_DARK : NOT_READY_LIGHT;
  return (
    <div className={styles.bar} data-testid="checkout-bar">
      <div className={styles.totalRow}>
        <span style={AppTextStyles.base.s14.w500.role('onSurface').css}>{tr('total_pay')}</span>
        <span style={AppTextStyles.base.s16.w700.role('onSurface').css} data-testid="checkout-total">
          {row.total}
        </span>
      </div>
      <div data-ready={row.ready}>
        <MyFilledButton
          text={step === CheckoutStep.configure ? row.buttonLabels[0] : row.buttonLabels[1]}
          icon={ICON_MAIN}
          iconFirst={false}
          {...(row.ready ? {} : { colors: [grey, grey] })}
          {...(row.onMainButton ? { onTap: row.onMainButton } : {})}
        />
      </div>
    </div>
  );
}

/** The page of a checkout route whose list could not be read: the back button and "error_fail". */
export function CheckoutUnreadable() {
  return (
    <PageScaffold back>
      <div data-testid="checkout-unreadable">
        <ScaffoldError text={tr('error_fail')} />
      </div>
    </PageScaffold>
  );
}
