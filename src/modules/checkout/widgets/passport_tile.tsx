// One passport offer: how many entries it covers, how many are left, its price for the whole
// event, and whether it is the chosen one. In the offers a tap chooses it or lets it go; in the
// summary of the payment step it only shows.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { PassportEvent } from '@/data/models/response/passport_event';
import { CheckoutController } from '@/modules/checkout/controllers/checkout_controller';
import { tileLine, tileText } from './option_tiles';
import { SelectionMark } from './payment_method_tile';
import tiles from './option_tiles.module.css';
import styles from './passport_views.module.css';

export interface PassportTileProps {
  readonly passport: PassportEvent;
  /** True in the summary: the tile does nothing when tapped. */
  readonly readOnly: boolean;
}

/** "$" and the price with two decimals ("$25.00"). */
export const passportPrice = (price: number): string => `$${price.toFixed(2)}`;

export const PassportTile = observer(function PassportTile({ passport, readOnly }: PassportTileProps) {
  const controller = useController(CheckoutController);
  const selected = passport.id === controller.selectedPassportId;
  const content = (
    <>
      <span className={styles.quantity} style={tileText(AppTextStyles.base.s22.w500, selected).css}>
        {passport.quantity}
      </span>
      <span className={tiles.texts}>
        <span style={tileText(AppTextStyles.base.s14.w500, selected).css}>{tr('entrys')}</span>
        {passport.capacity !== null && (
          <span style={tileLine(AppTextStyles.base.s12, selected).css} data-testid="passport-capacity">
            {`${tr('availability')} ${passport.capacity}`}
          </span>
        )}
        <span data-testid="passport-price">
          <span style={tileText(AppTextStyles.base.s14.w600, selected).css}>{passportPrice(passport.price)}</span>
          <span style={tileLine(AppTextStyles.base.s11, selected).css}>{` • ${tr('for_event')}`}</span>
        </span>
      </span>
      <SelectionMark isSelected={selected} />
    </>
  );
  const look = { background: selected ? 'var(--color-primary)' : 'var(--color-secondary-container)' };
  if (readOnly) {
    return (
      <div className={styles.tile} style={look} data-testid="passport-tile" data-selected={selected}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.tile} style={look} aria-pressed={selected} onClick={() => controller.tapPassport(passport)} data-testid="passport-tile" data-selected={selected}>
      {content}
    </button>
  );
});
