import { crashReporter } from '@/platform/crash/crash_reporting';
import { errorText, logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import type { AuthModel } from '@/data/models/app_model/auth_model';
import { AuthService } from '@/data/services/auth_service';
import { keepEncipheredLogin, restoreSignIn, storeSignIn, type SignInStores, type StoreSignInOptions } from '@/data/services/sign_in_store';
import { LayoutPaths } from '@/modules/layout/routes/layout_paths';


// The push token is fetched when it is used, not with the first download.
const registerPushToken = () => import('@/core/utils/firebase/app_firebase').then((m) => m.FMC.registerToken());

/** The crash-report identifier; a failure is only logged. Never rejects. */
export async function setCrashUser(login: string): Promise<void> {
  try {
    await crashReporter().setUserId(login);
  } catch (error) {
    logger.warn(`The crash-report user could not be set: ${errorText(error)}`);
  }
}

/** Sends the device's push token for the signed-in user. */
export function sendPushToken(): Promise<void> {
  return registerPushToken();
}

/**
 * Registers the user and keeps the sign-in, the crash-report identifier and the device's push
 * token together. Only the stores decide: when one of them fails, nothing of the sign-in stays,
 * the user is unregistered again and the answer is false.
 */
export async function keepSignIn(model: AuthModel, stores: SignInStores, options: StoreSignInOptions = {}): Promise<boolean> {
  AuthService.register(model);
  const [stored] = await Promise.allSettled([storeSignIn(model, stores, options), setCrashUser(model.email), registerPushToken()]);
  if (stored.status === 'fulfilled') return true;
  logger.error(`The sign-in was not kept: ${errorText(stored.reason)}`);
  AuthService.unregister();
  return false;
}

export interface RestoreOptions {
  /** Whether the device is connected now: the push token is sent only then. */
  readonly connected: () => boolean;
  /** Runs once a kept sign-in was found, before the user is registered. */
  readonly found?: () => void;
}

/**
 * Restores a kept sign-in: the enciphered login and the crash-report user, the user registered,
 * the layout opened alone on the stack, then the push token sent when connected. Answers whether
 * the layout was opened; any failure is logged and ignored.
 */
export async function restoreKeptSignIn(stores: SignInStores, options: RestoreOptions): Promise<boolean> {
  let opened = false;
  try {
    const model = await restoreSignIn(stores);
    if (!model) return false;
    options.found?.();
    await Promise.all([keepEncipheredLogin(model.email, stores.preferences), setCrashUser(model.email)]);
    AuthService.register(model);
    void nav.offAllNamed(LayoutPaths.layout);
    opened = true;
    if (options.connected()) await sendPushToken();
  } catch (error) {
    logger.warn(`The kept sign-in could not be restored: ${errorText(error)}`);
  }
  return opened;
}
