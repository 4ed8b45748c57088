// The payment dialog of the extras purchase: it places the order and shows its payment data. It
// comes with the payment dialogs of checkout; until then a press says that the payment could not
// be made, and nothing is ordered.
import { logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import type { BuySnacksController } from '@/modules/checkout/controllers/buy_snacks_controller';

/** Opens the extras payment dialog of `controller`'s purchase. */
export function showDialogQrPayment(controller: BuySnacksController): void {
  logger.warn(`BuySnacksPage: the payment of the extras of show ${controller.showId} cannot be made in this build.`);
  Common.showError(tr('error_fail'));
}
