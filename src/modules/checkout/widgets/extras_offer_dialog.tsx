// The offer of the show's extras before a purchase leaves its first step: "want extras" (the
// entry purchase then shows its extras picker) or "without extras" (the purchase goes on).
import type { ModalHandle } from '@/platform/nav/navigator';
import { tr } from '@/platform/reactive/translations';
import { showBlurredModal } from '@/core/common_widgets/common';
import { AlertMainButton, AlertSecondaryButton, SharedAlert } from '@/core/common_widgets/shared_alert';

/** What the offer asks of the purchase when the buyer wants extras. */
export interface ExtrasOffer {
  /** Step 0 shows the extras picker of `showId`, whose products start loading. */
  askForExtras(showId: number): void;
}

/**
 * Offers the extras of `showId`. Answers true to go on without extras, false when the buyer wants
 * them (for entries, `isPass` false, the picker is already asked for), nothing when the dialog was
 * dismissed.
 */
export function showDialogTicketSelectSnacks(purchase: ExtrasOffer, showId: number, { isPass = false }: { readonly isPass?: boolean } = {}): Promise<boolean | undefined> {
  const handle: ModalHandle<boolean> = showBlurredModal<boolean>(() => (
    <SharedAlert
      testId="extras-offer"
      title={`¡${tr('extras_availables')}!`}
      body={tr('show_extras_availables')}
      mainAction={
        <AlertMainButton
          text={`¡${tr('want_extras')}!`}
          onTap={() => {
            if (!handle.isOpen) return;
            if (!isPass) purchase.askForExtras(showId);
            handle.close(false);
          }}
        />
      }
      secondaryAction={<AlertSecondaryButton text={tr('witout_extras')} onPressed={() => handle.close(true)} />}
    />
  ));
  return handle.result;
}
