import { Capacitor } from '@capacitor/core';
import { BrowserSocialLogin } from './browser_social_login';
import { DeviceSocialLogin } from './device_social_login';
import type { SocialLogin } from './social_login';

export * from './social_login';
export { SANDBOX_GOOGLE_ACCOUNT, setBrowserSocialIdentities, type AppleIdentity, type BrowserSocialIdentities, type GoogleIdentity } from './browser_social_login';

let current: SocialLogin | undefined;

/** Social sign-in of this platform: the plugin on a device, the sandbox's identities in a browser. */
export function socialLogin(): SocialLogin {
  current ??= Capacitor.isNativePlatform() ? new DeviceSocialLogin() : new BrowserSocialLogin();
  return current;
}

/** Replaces social sign-in (tests); undefined goes back to the platform's own. */
export function setSocialLogin(login: SocialLogin | undefined): void {
  current = login;
}
