// The answer of the sign-in and account operations. Not stored.
import { f, model } from '@/data/models/kit/model_kit';

/** The bearer token and its expiry. */
export class AccessToken extends model('AccessToken', {
  token: f.string(),
  expiration: f.dateTime(),
}) {}

/** The sign-in data of an answer. */
export class Data extends model('Data', {
  accessToken: f.model(AccessToken),
  userEmail: f.string().optional(),
}) {}

/** A sign-in or account answer; `data` is absent when the server sends none. */
export class Auth extends model('Auth', {
  data: f.model(Data).optional(),
}) {}
