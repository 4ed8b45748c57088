import { tr, trKey } from '@/platform/reactive/translations';

/** Known server messages and the translation keys shown for them, in this order. */
const KNOWN_MESSAGES: readonly (readonly [message: string, key: string])[] = [
  ['Invalid user or password.', trKey('invalid_user_passw')],
  ['Phone number is already register.', trKey('already_register')],
  ['User email is not confirmed.', trKey('not_confirm_email')],
  ['Passwords must have at least one digit.', trKey('least_only_number_password')],
  ['Not valid activation code.', trKey('invalid_code')],
  ['Not valid user found.', trKey('not_match_user_valid')],
  ['Activation code could not be empty.', trKey('empty_code_validation')],
  ['Activation code could not be null.', trKey('nil_code_validation')],
  ['Not valid activation code lenght.', trKey('length_code_activation')],
  ['Invalid activation code format.', trKey('format_activation_code')],
  ['Email could not be empty.', trKey('empty_email')],
  ['Phone number could not be empty.', trKey('not_empty_number')],
  ['User phone number is not confirmed.', trKey('not_confirm_number')],
  ['Password could not be empty.', trKey('not_empty_password')],
  ['Invalid verification code.', trKey('invalid_code_verification')],
  ['Invalid application user.', trKey('invalid_user')],
  ['Code could not be empty.', trKey('code_not_empty')],
  ['Code could not be null.', trKey('code_not_nil')],
  ['Not valid code length.', trKey('invalid_length')],
  ['Invalid code format.', trKey('invalid_format')],
  ['Invalid email format.', trKey('invalid_format_email')],
  ['Email is already register.', trKey('already_email')],
  ['Invalid phone number format', trKey('invalid_format_cell')],
  ['Invalid password.', trKey('invalid_password')],
  ['User not found.', trKey('not_match_user')],
  ['User not found or not need email verification code.', trKey('not_match_user_verification')],
  ['User not found or not need phone number verification code.', trKey('need_code_verification')],
  ['Phone number or email could not be empty.', trKey('empty_cell_email')],
  ['Not valid input format.', trKey('invalid_format_input')],
  ['Not valid confirmation code type.', trKey('invalid_code_confirmation')],
  ['Product list cannot be null', trKey('not_empty_list_profuct')],
  ['Payment Method cannot be null', trKey('nil_payment_method')],
  ['TicketId list cannot be null', trKey('not_nil_list_tickts')],
  ['User not authenticated', trKey('unauth_user')],
  ['There is not capacity', trKey('not_capicity')],
  ['Show has no capacity', trKey('not_capicity')],
  ['User does not exist', trKey('not_exist_user')],
  ["'Phone Number' must not be empty.", trKey('empty_cellphone')],
  ['JWT has expired.', trKey('expired_token')],
  ['Ticket not found', trKey('ticket_not_found')],
  ['Appointment not found', trKey('appointment_not_fount')],
];

const KEY_OF = new Map(KNOWN_MESSAGES);

/**
 * The known server messages, each with its text in the current language, in table order. The
 * texts are looked up at each call, so a change of language shows at once.
 */
export function listString(): ReadonlyMap<string, string> {
  return new Map(KNOWN_MESSAGES.map(([message, key]) => [message, tr(key)]));
}

/** The text shown for one server message: its translation when known, else as the server wrote it. */
export function messageText(message: string): string {
  const key = KEY_OF.get(message);
  return key === undefined ? message : tr(key);
}

/** The texts joined in order with nothing between them. */
export function listToString(texts: readonly string[]): string {
  return texts.join('');
}

/** The reasons of the errors, each translated when known, joined. */
export function getErrorsToList(errors: readonly { readonly reason: string }[]): string {
  return listToString(errors.map((error) => messageText(error.reason)));
}
