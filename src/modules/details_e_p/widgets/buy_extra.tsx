// The extras block of a paid entry or passport: the extras sold for its show, bought on their own.
import { useState } from 'react';
import { nav } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { TicketDetails } from '@/data/models/response/ticket';
import { buySnacksArgs, CheckoutPaths, showListEventArgs } from '@/modules/checkout/routes/checkout_paths';
import { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';
import type { PurchaseDetails } from '@/modules/details_e_p/controllers/details_facts';
import { OfflineNote, useOnTop } from './section_parts';
import styles from './details_sections.module.css';

const ICON_EXTRAS = 0xf02f;
const ICON_CART = 0xeb25;

/** An entry's extras are bought for its show; a passport's after choosing one show of its event. */
function buyExtras(details: PurchaseDetails): void {
  if (details instanceof TicketDetails) {
    void nav.toNamed(CheckoutPaths.buySnacks, { arguments: buySnacksArgs({ showId: details.showId, isTicket: true, unused: false, earlierPurchase: details, forPurchase: true }) });
    return;
  }
  void nav.toNamed(CheckoutPaths.showListEvent, { arguments: showListEventArgs({ eventId: String(details.eventId), isTicket: true, passport: details }) });
}

export interface BuyExtraProps {
  /** The show's id (an entry) or the event's (a passport), in decimal. */
  readonly targetId: string;
  readonly details: PurchaseDetails;
}

export function BuyExtra({ targetId, details }: BuyExtraProps) {
  const controller = useController(DetailsEPController);
  const onTop = useOnTop();
  // The connection as it was when the block was built.
  const [connected] = useState(() => controller.connectivity.isConnected);
  const label = connected ? AppTextStyles.base.s12.w600.paletteText('blue') : AppTextStyles.base.s12.w600.textColor(Palette.disabledText);
  return (
    <section className={styles.plainSection} data-testid="buy-extra" data-target={targetId}>
      <h2 className={styles.heading} style={AppTextStyles.base.s14.w500.css}>
        {tr('extras')}
      </h2>
      <div className={styles.extrasBox}>
        <AppIcon codePoint={ICON_EXTRAS} size={22} color="var(--text-primary)" />
        <span className={styles.oneLine} style={AppTextStyles.base.w500.css}>
          {tr('extras_availables')}
        </span>
        <span className={styles.buyColumn}>
          <button type="button" className={styles.buyButton} disabled={!connected} onClick={onTop(() => buyExtras(details))}>
            <AppIcon codePoint={ICON_CART} size={18} color={label.css.color} />
            <span style={label.css}>{tr('buy')}</span>
          </button>
          <OfflineNote connected={connected} />
        </span>
      </div>
    </section>
  );
}
