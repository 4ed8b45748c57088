// The account routes: their paths, and the contact-data route's argument list with its builder
// and reader.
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
