import { f, writeOnlyModel } from '@/data/models/kit/model_kit';
import { SocialType } from './social_type';

/** The result of a Google or Apple sign-in: what the server's social sign-in takes. Not stored. */
export class SocialModel extends writeOnlyModel('SocialModel', {
  // An Apple credential may come without one.
  email: f.string().optional(),
  /** The provider's identity token. */
  token: f.string(),
  type: f.enumeration('SocialType', SocialType.values),
  // Google only.
  imgUrl: f.string().optional(),
}) {}
