// The account routes: their paths, and the contact-data route's argument list with its builder
// and reader.
import { locator } from '@/platform/reactive/locator';
import { SocialModel } from '@/data/models/app_model/social_model';

export const AuthPaths = {
  login: '/login',
  /** The contact data that a social sign-in lacks. */
  addCell: '/add_cell',
  register: '/register',
  activateAcount: '/register/activate-acount',
  recovery: '/recovery',
  recoveryEnterCode: '/recovery/enter-code',
  recoveryChangePass: '/recovery/enter-code/change-pass',
} as const;

/** The route's argument that is not the `SocialModel` of a sign-in: a programming error. */
export class NotASocialModel extends Error {
  constructor(value: unknown) {
    super(`"/add_cell" takes the SocialModel of a sign-in, not ${String(value)}.`);
    this.name = 'NotASocialModel';
  }
}

/** "/add_cell" with the answer of the social sign-in. */
export function addCellArgs(args: { readonly socialModel: SocialModel }): readonly unknown[] {
  return [args.socialModel];
}

/** The social sign-in of the "/add_cell" list; anything else throws `NotASocialModel`. */
export function socialModelArgument(args: readonly unknown[]): SocialModel {
  const value = args[0];
  if (!(value instanceof SocialModel)) throw new NotASocialModel(value);
  return value;
}

/**
 * Restores a kept sign-in without the sign-in page (the start's way in): the location service that
 * the page's binding would make, then the layout alone on the stack. Answers whether the layout
 * was opened. Its code is fetched here, and none of the sign-in page's.
 */
export async function restoreKeptSignIn(connected: () => boolean): Promise<boolean> {
  const [keep, { signInStores }, { LocationService }] = await Promise.all([
    import('@/modules/auth/controllers/keep_sign_in'),
    import('@/data/services/sign_in_store'),
    import('@/data/services/location_service'),
  ]);
  return keep.restoreKeptSignIn(signInStores(), {
    connected,
    found: () => locator.put(LocationService, new LocationService(), { permanent: true }),
  });
}
