import { errorText, logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';
import type { Auth } from '@/data/models/response/auth';
import { Either } from '@/data/states/either';

/**
 * An account request of the registration and recovery screens. The providers answer failures as
 * texts; anything they raise all the same is logged and answered as the text of "error_fail".
 */
export async function accountRequest(what: string, send: () => Promise<Either<Auth, string>>): Promise<Either<Auth, string>> {
  try {
    return await send();
  } catch (error) {
    logger.error(`The ${what} request failed: ${errorText(error)}`);
    return Either.right<Auth, string>(tr('error_fail'), ['Auth', 'String']);
  }
}
