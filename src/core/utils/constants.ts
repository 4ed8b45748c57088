/*
 * Turns a map of field names to configuration keys into a read-only table of server paths.
 * `createEndPoints` defines one getter per field, and each getter asks the configuration only when
 * first read, so the shared `EndPoints` can be built at import time, before the configuration is
 * loaded. A value once read stays for the life of the table, so a later load does not change it.
 * The base address follows the same path through `AppConfig`, while the languages are a fixed
 * list.
 */
import { dotenv, type DotEnv } from '@/platform/config/dot_env';
import { AppConfig } from '@/core/app_config';

/** The configuration key of each endpoint field. */
const ENDPOINT_KEYS = {
  advertising: 'ADVERTISING',
  appleCallBack: 'APPLE_CALLBACK',
  appleRegister: 'APPLE_REGISTER',
  appleServicePro: 'APPLE_SERVICE_PRO',
  appleSignIn: 'APPLE_SIGNIN',
  appointmentList: 'APPOINTMENTS',
  appoAccept: 'APPOINTMENT_ACCEPT',
  appoCancel: 'APPOINTMENT_CANCEL',
  appoDetails: 'APPOINTMENT_DETAILS',
  appoReject: 'APPOINTMENT_REJECT',
  appointmentReserve: 'APPOINTMENT_RESERVE',
  appointmentTrasnfer: 'APPOINTMENT_TRASNFER',
  artistList: 'ARTIST_LIST',
  authActivate: 'AUTH_ACTIVATE',
  authChangePass: 'AUTH_CHANGE_PASS',
  authFireToken: 'AUTH_FIRE_TOKEN',
  authRecover: 'AUTH_RECOVER',
  authRegister: 'AUTH_REGISTER',
  authToken: 'AUTH_TOKEN',
  authVericationCode: 'AUTH_VERIFICATION_CODE',
  billboardList: 'BILLBOARD_LIST',
  cancelAppoinment: 'CANCEL_APPOINMENT',
  categoryList: 'CATEGORY_LIST',
  categorySnack: 'CATEGORY_SNACK',
  changelog: 'CHANGELOG',
  entrys: 'ENTRYS',
  eventDetails: 'EVENT_DETAILS',
  eventList: 'EVENT_LIST',
  googleRegister: 'GOOGLE_REGISTER',
  googleSignIn: 'GOOGLE_SIGNIN',
  passportDetails: 'PASSPORT_DETAILS',
  passportEventList: 'PASSPORT_EVENT_LIST',
  passportTransfer: 'PASSPORT_TRANSFER',
  passportTransAccept: 'PASSPORT_TRANSFER_ACCEPT',
  passportTransCancel: 'PASSPORT_TRANSFER_CANCEL',
  passportTransReject: 'PASSPORT_TRANSFER_REJECT',
  payAlready: 'PAYMENT_ALREADY',
  payPasspCheckout: 'PAYMENT_PASSPORT_CHECKOUT',
  payTickCheckout: 'PAYMENT_TICKET_CHECKOUT',
  placeList: 'PLACE_LIST',
  privacyPolice: 'PRIVACY_POLICE',
  provincesList: 'PROVINCE_LIST',
  publicity: 'PUBLICITY',
  reservar: 'RESERVAR',
  servicesList: 'SERVICES',
  servicesCategories: 'SERVICES_CATEGORIES',
  servicesDetails: 'SERVICES_DETAILS',
  showLByEventId: 'SHOW_LIST_BY_EVENT_ID',
  snacks: 'SNACKS',
  supportContact: 'SUPPORT_CONTACT',
  termAndConditions: 'TERMS_AND_CONDITIONS',
  ticketCancel: 'TICKET_CANCEL',
  ticketDetails: 'TICKET_DETAILS',
  ticketOption: 'TICKET_OPTION',
  ticketReject: 'TICKET_REJECT',
  ticketReturn: 'TICKET_RETURN',
  ticketTransfer: 'TICKET_TRANSFER',
  ticketTransferAccept: 'TICKET_TRANSFER_ACCEPT',
  ticketTransferCancel: 'TICKET_TRANSFER_CANCEL',
  ticketTransferReject: 'TICKET_TRANSFER_REJECT',
  townsList: 'TOWNS_LIST',
  appointments: 'USER_APPOIT',
  userEntry: 'USER_ENTRY',
  userPreferencesEdit: 'USER_PREFERENCES_EDIT',
  userPreferencesShow: 'USER_PREFERENCES_SHOW',
  extras: 'USER_SNACK_ORDERS',
  version: 'VERSION',
} as const;

/**
 * Derived from the map, so an entry added there also becomes a typed field of the table and gets
 * its getter.
 */
export type EndPointField = keyof typeof ENDPOINT_KEYS;

/** One language the app offers; the `Language` value has these fields. */
export interface OfferedLanguage {
  /**
   * Both entries hold a flag emoji here, not an address.
   */
  readonly imageUrl: string;
  readonly languageName: string;
  /**
   * Language and country are separate codes, in lower and upper case: "es" with "ES", "en" with
   * "US".
   */
  readonly languageCode: string;
  readonly countryCode: string;
}

/**
 * `Object.freeze` is shallow, so each entry is frozen as well as the list. The order counts, as
 * readers of `languages` are told that Spanish comes first.
 */
const LANGUAGES: readonly OfferedLanguage[] = Object.freeze([
  Object.freeze({ imageUrl: '🇪🇸', languageName: 'Español', languageCode: 'es', countryCode: 'ES' }),
  Object.freeze({ imageUrl: '🇺🇸', languageName: 'English', languageCode: 'en', countryCode: 'US' }),
]);

/** An endpoint key that the configuration asset lacks. */
export class MissingEndpointError extends Error {
  /**
   * The key is kept as a property, so a handler can read it without parsing the message.
   */
  constructor(readonly key: string) {
    super(`The configuration has no value for ${key}.`);
    // Without this the error would carry the inherited name "Error" in logs.
    this.name = 'MissingEndpointError';
  }
}

/**
 * The fields are plain strings, never undefined, because a missing key throws when the field is
 * read.
 */
export type EndPointsTable = { readonly [K in EndPointField]: string } & {
  /** The server base address held by `AppConfig`. */
  readonly baseUrl: string;
  /** Spanish first: the default and the fallback language. */
  readonly languages: readonly OfferedLanguage[];
};

/**
 * Builds an endpoint table over a configuration. Each field is read on first use and then kept;
 * a read that fails keeps nothing, so the next read tries again.
 */
export function createEndPoints(env: DotEnv, config: () => AppConfig): EndPointsTable {
  const table = {} as Record<string, unknown>;
  // Values already read, by field name. The map belongs to this one call, so two tables never
  // share what they have kept.
  const known = new Map<string, string>();
  // Wraps a read into a getter that runs it until it first succeeds. The read is passed as a
  // function so that nothing is looked up while the table is being built.
  const once = (field: string, read: () => string) => () => {
    let value = known.get(field);
    if (value === undefined) {
      value = read();
      // Reached only if `read` returned. When it throws, the map stays without the field and the
      // next access calls `read` again.
      known.set(field, value);
    }
    return value;
  };
  for (const [field, key] of Object.entries(ENDPOINT_KEYS)) {
    // For `snacks` this asks for SNACKS. An error raised by the configuration itself, as before it
    // is loaded, passes through unchanged.
    const get = once(field, () => {
      const value = env.maybeGet(key);
      if (value === undefined) throw new MissingEndpointError(key);
      return value;
    });
    // Defining a getter does not run it. Properties defined this way are not enumerable by
    // default, so the flag is needed for `Object.keys` to list the field.
    Object.defineProperty(table, field, { get, enumerable: true });
  }
  // `config` is called inside the getter, so the instance is fetched at the first read and not
  // while the table is built. The address is then kept like any path.
  Object.defineProperty(table, 'baseUrl', { get: once('baseUrl', () => config().baseURL), enumerable: true });
  Object.defineProperty(table, 'languages', { value: LANGUAGES, enumerable: true });
  // Freezing fixes the set of fields, but the getters still run and can still fill `known`, which
  // lies outside the frozen object.
  return Object.freeze(table) as EndPointsTable;
}

/** The server paths, one per operation, read from the app's configuration asset. */
export const EndPoints: EndPointsTable = createEndPoints(dotenv, () => AppConfig.instance);
