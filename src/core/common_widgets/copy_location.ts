import { clipboard } from '@/platform/clipboard';
import { errorSummary, logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { Common } from './common';

/**
 * Puts the text of a place on the clipboard, then says so with that text; a refused write ends
 * in "error_fail". `who` names the sheet in the log.
 */
export async function copyLocation(text: string, who: string): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch (error) {
    logger.warn(`${who}: the clipboard refused the place (${errorSummary(error)}).`);
    Common.showError(tr('error_fail'));
    return;
  }
  Common.showSuccess(tr('copied_locations'), text);
}
