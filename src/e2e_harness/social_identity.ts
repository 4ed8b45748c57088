// Which identity a browser's Google or Apple sign-in answers, as a test chooses it: from the
// story's address (`google=<e-mail>|cancel`, `apple=<subject>[:<e-mail>]|cancel`), or later from
// the page through `window.chooseSocialIdentities({ google, apple })` with the same texts.
import { setBrowserSocialIdentities, type AppleIdentity, type BrowserSocialIdentities, type GoogleIdentity } from '@/platform/social';

export interface SocialIdentityChoice {
  readonly google?: string | null;
  readonly apple?: string | null;
}

function google(text: string): GoogleIdentity {
  return text === 'cancel' ? 'cancelled' : { email: text };
}

function apple(text: string): AppleIdentity {
  if (text === 'cancel') return 'cancelled';
  const at = text.indexOf(':');
  return at < 0 ? { subject: text } : { subject: text.slice(0, at), email: text.slice(at + 1) };
}

/** Applies a choice; what it leaves out keeps its earlier value. */
export function chooseSocialIdentities(choice: SocialIdentityChoice): void {
  const next: Partial<{ -readonly [K in keyof BrowserSocialIdentities]: BrowserSocialIdentities[K] }> = {};
  if (choice.google) next.google = google(choice.google);
  if (choice.apple) next.apple = apple(choice.apple);
  setBrowserSocialIdentities(next);
}

/** Takes the choice from the story's query parameters and lets the page change it later. */
export function installSocialIdentityHook(params: URLSearchParams): void {
  chooseSocialIdentities({ google: params.get('google'), apple: params.get('apple') });
  Object.assign(window, { chooseSocialIdentities });
}
