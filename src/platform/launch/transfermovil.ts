// The hand-over of a payment to the Transfermovil app on the same phone.
import { errorText, logger } from '@/platform/log/logger';
import { tr, trKey } from '@/platform/reactive/translations';
import { ACTION_SEND, EXTRA_TEXT, type AndroidIntent, type IntentSender } from './intent_sender';

/** The application id of Transfermovil. */
export const TRANSFERMOVIL_PACKAGE = 'cu.etecsa.cubacel.tr.tm';

/** The intent that hands `text` (the payment data) to Transfermovil. */
export function transfermovilIntent(text: string): AndroidIntent {
  return { action: ACTION_SEND, package: TRANSFERMOVIL_PACKAGE, type: 'text/plain', extras: { [EXTRA_TEXT]: text } };
}

/**
 * What became of a hand-over: the chooser opened, or it did not (no app takes the intent, or the
 * platform failed) and the caller shows the error banner with the text of `bannerKey`.
 */
export type HandOver = { readonly started: true } | { readonly started: false; readonly bannerKey: string };

const NOT_STARTED: HandOver = { started: false, bannerKey: trKey('error_link') };

/**
 * Hands the payment data to Transfermovil: only when an app of the phone takes the intent does
 * the system chooser open, titled with the text of "shared_transfermovil". Never throws.
 */
export async function openTransfermovil(sender: IntentSender, text: string): Promise<HandOver> {
  const intent = transfermovilIntent(text);
  try {
    if (!(await sender.canResolve(intent))) return NOT_STARTED;
    await sender.startChooser(intent, tr('shared_transfermovil'));
    return { started: true };
  } catch (error) {
    logger.error(`Transfermovil: the payment could not be handed over (${errorText(error)}).`);
    return NOT_STARTED;
  }
}
