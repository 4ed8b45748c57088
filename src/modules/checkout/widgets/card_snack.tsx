// One product of the extras picker: its picture, name, description and price, and the counter
// that puts it in the cart. The count shown is the cart's, so a card made anew after a reload
// shows what is already chosen.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import type { Extras } from '@/data/models/response/snack';
import { doubleText } from '@/data/models/kit/float_text';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { CachedNetworkImageWrapper } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { w } from '@/core/theme/scale';
import type { ExtrasPicker } from '@/modules/checkout/controllers/extras_picker';
import styles from './card_snack.module.css';

const ICON_MINUS = 0xeaf2;
const ICON_PLUS = 0xeb0b;

/** The price as a card shows it: "$" and the amount in its shortest form with a point ("$5.0"). */
export const cardPrice = (price: number): string => `$${doubleText(price)}`;

export const CardSnack = observer(function CardSnack({ extra, picker }: { readonly extra: Extras; readonly picker: ExtrasPicker }) {
  const quantity = picker.quantityOf(extra);
  const name = extra.snackName.trim();
  return (
    <article className={styles.card} aria-label={name} data-testid="card-snack">
      <div className={styles.row}>
        <span className={styles.picture}>
          <CachedNetworkImageWrapper url={extra.imageUrl ?? ''} width={w(96)} height={w(96)} fit="cover" />
        </span>
        <div className={styles.texts}>
          <span style={AppTextStyles.base.s14.w500.css}>{name}</span>
          <span style={AppTextStyles.base.paletteText('greyInactive').css}>{extra.description}</span>
          <span style={AppTextStyles.base.s14.w600.role('primary').css} data-testid="card-snack-price">
            {cardPrice(extra.price)}
          </span>
        </div>
      </div>
      <div className={styles.counter}>
        <button type="button" className={styles.round} onClick={() => picker.decrement(extra)} aria-label={tr('extras_less', { name })}>
          <AppIcon codePoint={ICON_MINUS} size={18} color={paletteVar('white')} />
        </button>
        <input className={styles.quantity} style={AppTextStyles.base.s16.w500.role('onSurface').css} value={String(quantity)} readOnly aria-label={tr('extras_quantity', { name })} />
        <button type="button" className={styles.round} onClick={() => picker.increment(extra)} aria-label={tr('extras_more', { name })}>
          <AppIcon codePoint={ICON_PLUS} size={18} color={paletteVar('white')} />
        </button>
      </div>
    </article>
  );
});
