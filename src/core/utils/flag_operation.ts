// The outcome of a purchase operation that answers a success flag, as the screens report it:
// true when the server took it; otherwise the reason is logged, shown in the error banner, and
// the answer is false.
import { logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import type { Either } from '@/data/states/either';
import { caughtText } from '@/data/provider/provider_support';

/** The failure text of a flag answer (or of what it raised); undefined when it succeeded. */
export async function flagFailure(send: () => Promise<Either<boolean, string>>): Promise<string | undefined> {
  try {
    const answer = await send();
    if (answer.isRight()) return answer.value;
    return answer.value === true ? undefined : tr('error_fail');
  } catch (error) {
    return caughtText(error);
  }
}

/** Logs a failure under `operation` and shows its text in the error banner. */
export function reportFailure(operation: string, text: string): void {
  logger.warn(`${operation} failed: ${text}`);
  Common.showError(text);
}

/** Runs a flag operation: true on success; a failure is logged, shown, and answers false. */
export async function flagOperation(operation: string, send: () => Promise<Either<boolean, string>>): Promise<boolean> {
  const failure = await flagFailure(send);
  if (failure === undefined) return true;
  reportFailure(operation, failure);
  return false;
}
