/** The platform's error messages, exactly as the app's message table knows them. */
export const MSG = {
  invalidUserOrPassword: 'Invalid user or password.',
  phoneAlreadyRegistered: 'Phone number is already register.',
  emailNotConfirmed: 'User email is not confirmed.',
  passwordNeedsDigit: 'Passwords must have at least one digit.',
  invalidActivationCode: 'Not valid activation code.',
  noValidUser: 'Not valid user found.',
  activationCodeEmpty: 'Activation code could not be empty.',
  activationCodeNull: 'Activation code could not be null.',
  activationCodeLength: 'Not valid activation code lenght.',
  activationCodeFormat: 'Invalid activation code format.',
  emailEmpty: 'Email could not be empty.',
  phoneEmpty: 'Phone number could not be empty.',
  phoneNotConfirmed: 'User phone number is not confirmed.',
  passwordEmpty: 'Password could not be empty.',
  invalidVerificationCode: 'Invalid verification code.',
  invalidApplicationUser: 'Invalid application user.',
  codeEmpty: 'Code could not be empty.',
  codeNull: 'Code could not be null.',
  codeLength: 'Not valid code length.',
  codeFormat: 'Invalid code format.',
  emailFormat: 'Invalid email format.',
  emailAlreadyRegistered: 'Email is already register.',
  phoneFormat: 'Invalid phone number format',
  invalidPassword: 'Invalid password.',
  userNotFound: 'User not found.',
  noEmailCodeNeeded: 'User not found or not need email verification code.',
  noPhoneCodeNeeded: 'User not found or not need phone number verification code.',
  phoneOrEmailEmpty: 'Phone number or email could not be empty.',
  invalidInput: 'Not valid input format.',
  invalidConfirmationCodeType: 'Not valid confirmation code type.',
  productListNull: 'Product list cannot be null',
  paymentMethodNull: 'Payment Method cannot be null',
  ticketIdListNull: 'TicketId list cannot be null',
  notAuthenticated: 'User not authenticated',
  noCapacity: 'There is not capacity',
  showNoCapacity: 'Show has no capacity',
  userDoesNotExist: 'User does not exist',
  phoneNumberRequired: "'Phone Number' must not be empty.",
  tokenExpired: 'JWT has expired.',
  ticketNotFound: 'Ticket not found',
  appointmentNotFound: 'Appointment not found',
} as const;

export type Message = (typeof MSG)[keyof typeof MSG];

/**
 * Reason given when a transfer was withdrawn before the receiver answered; the app recognises it
 * by "not found for user" (it is not one of the table's messages).
 */
export function transferGoneReason(kind: string, id: number): string {
  return `${kind} ${id} not found for user.`;
}

export interface ErrorEntry {
  name: string;
  reason: string;
  code?: string;
}

/** A rejected request: answered with status 400 and the error body. */
export class BadRequest extends Error {
  readonly errors: ErrorEntry[];
  constructor(name: string, reason: string, code = 'InvalidInput') {
    super(reason);
    this.errors = [{ name, reason, code }];
  }
}

/** A request without a valid bearer token: answered with status 401. */
export class Unauthorized extends Error {
  constructor() {
    super(MSG.notAuthenticated);
  }
}

/**
 * A success-flag answer that the platform reports as not valid (status 200, "valid": false);
 * with `nesting`, its message sits that many levels deep.
 */
export class NotValid extends Error {
  constructor(message: string, readonly nesting = 0) {
    super(message);
  }

  /** The answer's JSON text, built as text: a deep value is past what JSON.stringify can write. */
  bodyText(): string {
    const open = '{"message":'.repeat(this.nesting);
    return `{"valid":false,"message":${open}${JSON.stringify(this.message)}${'}'.repeat(this.nesting)}}`;
  }
}

/** A failure that a test injected (`POST /sandbox/fail`) with a status other than 200, 400 and 401. */
export class InjectedStatus extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

/** Whether a text is one of the platform's error messages. */
export function isMessage(text: string): text is Message {
  return (Object.values(MSG) as string[]).includes(text);
}

export function errorBody(instance: string, errors: ErrorEntry[], status = 400): Record<string, unknown> {
  return {
    title: status === 401 ? 'Unauthorized' : 'One or more validation errors occurred.',
    status,
    instance,
    errors,
  };
}
