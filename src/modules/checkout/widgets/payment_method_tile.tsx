// The choice of the payment service on the payment step of every purchase: a heading and the one
// tile of Transfermovil, which a tap chooses or lets go.
import type { ReactNode } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import styles from './payment_method_tile.module.css';

const ICON_CHECK = 0xea5e;
const ICON_CHEVRON = 0xea61;

/** The mark at the end of a tile that can be chosen: a white check while chosen, a grey chevron otherwise. */
export function SelectionMark({ isSelected }: { readonly isSelected: boolean }) {
  return <AppIcon codePoint={isSelected ? ICON_CHECK : ICON_CHEVRON} size={20} color={isSelected ? paletteVar('white') : paletteVar('dotIdle')} />;
}

/** The logo of the Transfermovil tile. */
export const TRANSFERMOVIL_LOGO = 'assets/png/transfermovil.png';

export interface PaymentMethodTileProps {
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** The service's logo. */
  readonly image: ReactNode;
}

/** The tile of one payment service: primary while chosen, a check then, a chevron otherwise. */
export function PaymentMethodTile({ isSelected, onTap, image }: PaymentMethodTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ background: isSelected ? 'var(--color-primary)' : 'var(--color-secondary-container)' }}
      data-testid="payment-method-tile"
    >
      <span className={styles.avatar} style={{ background: paletteVar('white') }}>
        {image}
      </span>
      <span className={styles.title} style={(isSelected ? AppTextStyles.base.s14.w500.colored(Palette.white) : AppTextStyles.base.s14.w500.role('onSurface')).css}>
        Transfermovil
      </span>
      <SelectionMark isSelected={isSelected} />
    </button>
  );
}

/** The end of every payment step: "select_payment_mode" and the Transfermovil tile. */
export function PaymentMethodChoice({ isSelected, onTap }: Omit<PaymentMethodTileProps, 'image'>) {
  return (
    <section className={styles.choice}>
      <h3 className={styles.heading} style={AppTextStyles.base.s14.w600.css}>
        {tr('select_payment_mode')}
      </h3>
      <PaymentMethodTile isSelected={isSelected} onTap={onTap} image={<img className={styles.logo} src={assetUrl(TRANSFERMOVIL_LOGO)} alt="" />} />
    </section>
  );
}
