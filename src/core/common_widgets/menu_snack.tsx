// The two expandable cards of an extras order in the purchases list: `MenuSnack` for an order
// still to be collected, `MenuSnackConsumed` for one delivered or expired.
import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { tr } from '@/platform/reactive/translations';
import type { DateTime } from '@/platform/time/date_time';
import { formatDate } from '@/platform/time/date_pattern';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import type { SnackOrdersProduct, UserSnacks } from '@/data/models/response/user';
import { AppIcon } from './app_icon';
import { CachedNetworkImageWrapper } from './cached_network_image_wrapper';
import { DateAndTimeWidgetItem } from './event_detail_widgets';
import styles from './menu_snack.module.css';

const ICON_COLLECT = 60177;
const ICON_CHEVRON = 60002;
const PAID = 1;
const IN_PROCESS = 5;
const DELIVERED = 1;
const PENDING_MS = 750;
const CONSUMED_MS = 1000;

export interface MenuSnackProps {
  readonly order: UserSnacks;
  /** The caller's flag; the card sets it true when it is mounted and whenever it gets another order or flag. */
  readonly isExpanded: IObservableValue<boolean>;
}

/** Opens the card whenever its caller builds it anew (mount, another order, another flag); never in a render. */
function useOpensWhenBuilt(order: UserSnacks, isExpanded: IObservableValue<boolean>): void {
  useEffect(() => {
    runInAction(() => isExpanded.set(true));
  }, [order, isExpanded]);
}

const toggle = (isExpanded: IObservableValue<boolean>) => runInAction(() => isExpanded.set(!isExpanded.get()));

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

function DateItem({ date }: { readonly date: DateTime }) {
  return <DateAndTimeWidgetItem day={formatDate(date, 'd')} month={formatDate(date, 'MMM')} time={formatDate(date, 'jm', { locale: 'en' })} />;
}

/** The show's start and, when it ends on another day, its end. */
function DateRange({ start, end }: { readonly start: DateTime; readonly end: DateTime | null }) {
  return (
    <div className={styles.dateRange} data-testid="date-range">
      <DateItem date={start} />
      {end && !sameDay(start, end) && (
        <>
          <span className={styles.divider} />
          <DateItem date={end} />
        </>
      )}
    </div>
  );
}

function ProductLines({ products }: { readonly products: readonly SnackOrdersProduct[] }) {
  return products.map((product, i) => (
    <div key={i} className={styles.product} data-testid="product">
      <span style={AppTextStyles.base.s22.role('onPrimary').css}>{product.quantity}</span>
      <span className={styles.gap8w} />
      <span style={AppTextStyles.base.w500.css}>{product.snackName.trim()}</span>
    </div>
  ));
}

interface CardFrameProps {
  readonly isExpanded: IObservableValue<boolean>;
  readonly consumed: boolean;
  readonly order: UserSnacks;
  /** The right side of the header, before the chevron. */
  readonly status: ReactNode;
  readonly body: ReactNode;
}

/** The header (a tap flips the flag), the turning chevron and the body that grows and shrinks. */
const CardFrame = observer(function CardFrame({ isExpanded, consumed, order, status, body }: CardFrameProps) {
  const expanded = isExpanded.get();
  const sizeMs = consumed ? CONSUMED_MS : PENDING_MS;
  return (
    <div className={`${styles.card} ${consumed ? styles.consumedCard : ''}`} data-testid={consumed ? 'menu-snack-consumed' : 'menu-snack'} data-expanded={expanded}>
      <div
        className={`${styles.header} ${consumed ? styles.consumedHeader : ''}`}
        data-expanded={expanded}
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={() => toggle(isExpanded)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            toggle(isExpanded);
          }
        }}
      >
        <div className={styles.headerTexts}>
          <span style={AppTextStyles.base.whiteColor.w500.css}>{tr('extras_request')}</span>
          <span className={styles.ellipsis} style={AppTextStyles.base.s10.whiteColor.css}>{`#${order.snakOrder.externalId ?? ''}`}</span>
        </div>
        {status}
        <span className={styles.gap8w} />
        <span className={styles.chevron} data-turn={expanded ? '0' : '-0.5'} data-testid="chevron">
          <AppIcon codePoint={ICON_CHEVRON} size={24} color="var(--palette-white)" />
        </span>
      </div>
      <div className={styles.bodyFrame} data-expanded={expanded} style={{ transitionDuration: `${sizeMs}ms` }} data-size-ms={sizeMs} data-testid="card-body" inert={!expanded} aria-hidden={!expanded}>
        <div className={styles.bodyClip}>
          <div className={styles.body} onClick={() => toggle(isExpanded)}>
            {body}
          </div>
        </div>
      </div>
    </div>
  );
});

/** A label drawn as an outlined button whose tap does nothing (it does not flip the card either). */
function StatusLabel({ text, bordered }: { readonly text: string; readonly bordered: boolean }) {
  return (
    <button type="button" className={`${styles.status} ${bordered ? styles.statusBordered : ''}`} style={AppTextStyles.base.whiteColor.w500.css} onClick={(event) => event.stopPropagation()}>
      {text}
    </button>
  );
}

/** The card of an extras order still to be collected. */
export const MenuSnack = observer(function MenuSnack({ order, isExpanded }: MenuSnackProps) {
  useOpensWhenBuilt(order, isExpanded);
  const status =
    order.paymentStatusType === PAID ? (
      <button
        type="button"
        className={styles.collect}
        // On its white pill in both themes: the blue that reads on white, not the theme's text blue.
        style={AppTextStyles.base.w500.colored(Palette.blue).css}
        onClick={(event) => {
          event.stopPropagation();
          CustomDialogs.showDialogQrRecogerSnack(order);
        }}
      >
        <AppIcon codePoint={ICON_COLLECT} size={18} color={paletteVar('blue')} />
        {tr('collect_extras')}
      </button>
    ) : (
      <StatusLabel text={tr(order.paymentStatusType === IN_PROCESS ? 'processing_payment' : 'outstanding')} bordered={false} />
    );
  const { show, place } = order;
  const body = (
    <>
      <div className={styles.gap8} />
      <div className={styles.showRow}>
        <div className={styles.picture}>
          <CachedNetworkImageWrapper url={show.activityImages[0]?.lowQualityUrl ?? ''} width={80} height={91} />
        </div>
        <span className={styles.gap8w} />
        <div className={styles.showTexts}>
          <span style={AppTextStyles.base.w500.css}>{show.activityName.trim()}</span>
          <span style={AppTextStyles.base.s11.w300.css}>{place.name.trim()}</span>
          <div className={styles.gap4} />
          <DateRange start={show.startDate} end={show.endDate} />
        </div>
      </div>
      <div className={styles.gap8} />
      <ProductLines products={order.snakOrder.products} />
      <div className={styles.gap4} />
    </>
  );
  return <CardFrame isExpanded={isExpanded} consumed={false} order={order} status={status} body={body} />;
});

/** The date row of a consumed order: "date: 14-MAR-2025 · 9:30 PM". */
function ConsumedDate({ date }: { readonly date: DateTime }) {
  return (
    <div className={styles.dateRow} data-testid="consumed-date">
      <span style={AppTextStyles.base.w300.css}>{`${tr('date')}: `}</span>
      <span style={AppTextStyles.base.s15.css}>{formatDate(date, 'd')}</span>
      <span style={AppTextStyles.base.s13.css}>{`-${formatDate(date, 'MMM').toUpperCase()}-${date.year}`}</span>
      <span className={styles.dot} />
      <span style={AppTextStyles.base.s13.w300.css}>{formatDate(date, 'jm', { locale: 'en' })}</span>
    </div>
  );
}

/** The card of a delivered order (its scan date) or an expired one (its expiry date). */
export const MenuSnackConsumed = observer(function MenuSnackConsumed({ order, isExpanded }: MenuSnackProps) {
  useOpensWhenBuilt(order, isExpanded);
  const delivered = order.snakOrder.snackStatus === DELIVERED;
  const date = delivered ? order.snakOrder.scanDate : order.snakOrder.expireDate;
  const products = order.snakOrder.products;
  // A date the server left out leaves out the date row; the card is still shown.
  const body =
    products.length === 0 ? null : (
      <>
        <div className={styles.gap8} />
        <ProductLines products={products} />
        <div className={styles.gap4} />
        {date && <ConsumedDate date={date} />}
        <div className={styles.gap4} />
      </>
    );
  return (
    <CardFrame
      isExpanded={isExpanded}
      consumed
      order={order}
      status={<StatusLabel text={tr(delivered ? 'delivered' : 'expired')} bordered />}
      body={body}
    />
  );
});
