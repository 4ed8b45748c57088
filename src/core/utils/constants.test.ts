/*
 * Checks the endpoint table against a second, hand-written list of keys and fields, so a mistyped
 * key or a dropped field in the code shows up as a difference. Each test builds its own table over
 * a new configuration and a new `AppConfig`, loading text into them as needed. Beyond the mapping,
 * the tests fix when a value is read: on first use, kept after a success and tried again after a
 * failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DotEnv, NotInitializedError } from '@/platform/config/dot_env';
import { AppConfig } from '@/core/app_config';
import { createEndPoints, MissingEndpointError, type EndPointField } from './constants';

// The endpoint table as the server operations name it: configuration key, then field.
const TABLE = `
ADVERTISING advertising; APPLE_CALLBACK appleCallBack; APPLE_REGISTER appleRegister;
APPLE_SERVICE_PRO appleServicePro; APPLE_SIGNIN appleSignIn; APPOINTMENTS appointmentList;
APPOINTMENT_ACCEPT appoAccept; APPOINTMENT_CANCEL appoCancel; APPOINTMENT_DETAILS appoDetails;
APPOINTMENT_REJECT appoReject; APPOINTMENT_RESERVE appointmentReserve;
APPOINTMENT_TRASNFER appointmentTrasnfer; ARTIST_LIST artistList; AUTH_ACTIVATE authActivate;
AUTH_CHANGE_PASS authChangePass; AUTH_FIRE_TOKEN authFireToken; AUTH_RECOVER authRecover;
AUTH_REGISTER authRegister; AUTH_TOKEN authToken; AUTH_VERIFICATION_CODE authVericationCode;
BILLBOARD_LIST billboardList; CANCEL_APPOINMENT cancelAppoinment; CATEGORY_LIST categoryList;
CATEGORY_SNACK categorySnack; CHANGELOG changelog; ENTRYS entrys; EVENT_DETAILS eventDetails;
EVENT_LIST eventList; GOOGLE_REGISTER googleRegister; GOOGLE_SIGNIN googleSignIn;
PASSPORT_DETAILS passportDetails; PASSPORT_EVENT_LIST passportEventList;
PASSPORT_TRANSFER passportTransfer; PASSPORT_TRANSFER_ACCEPT passportTransAccept;
PASSPORT_TRANSFER_CANCEL passportTransCancel; PASSPORT_TRANSFER_REJECT passportTransReject;
PAYMENT_ALREADY payAlready; PAYMENT_PASSPORT_CHECKOUT payPasspCheckout;
PAYMENT_TICKET_CHECKOUT payTickCheckout; PLACE_LIST placeList; PRIVACY_POLICE privacyPolice;
PROVINCE_LIST provincesList; PUBLICITY publicity; RESERVAR reservar; SERVICES servicesList;
SERVICES_CATEGORIES servicesCategories; SERVICES_DETAILS servicesDetails;
SHOW_LIST_BY_EVENT_ID showLByEventId; SNACKS snacks; SUPPORT_CONTACT supportContact;
TERMS_AND_CONDITIONS termAndConditions; TICKET_CANCEL ticketCancel; TICKET_DETAILS ticketDetails;
TICKET_OPTION ticketOption; TICKET_REJECT ticketReject; TICKET_RETURN ticketReturn;
TICKET_TRANSFER ticketTransfer; TICKET_TRANSFER_ACCEPT ticketTransferAccept;
TICKET_TRANSFER_CANCEL ticketTransferCancel; TICKET_TRANSFER_REJECT ticketTransferReject;
TOWNS_LIST townsList; USER_APPOIT appointments; USER_ENTRY userEntry;
USER_PREFERENCES_EDIT userPreferencesEdit; USER_PREFERENCES_SHOW userPreferencesShow;
USER_SNACK_ORDERS extras; VERSION version`
  .split(';')
  .map((pair) => pair.trim().split(/\s+/) as [string, EndPointField]);

/**
 * Each key gets a path made from its own name, such as ARTIST_LIST=/path/ARTIST_LIST, so a field
 * that reads the wrong key returns a visibly wrong path.
 */
const fullAsset = ['BASE_URL_PRO=https://api.example', ...TABLE.map(([key]) => `${key}=/path/${key}`)].join('\n');

describe('EndPoints', () => {
  let env: DotEnv;
  let config: AppConfig;
  // Kept values live in the table and loaded ones in the configuration, so new objects keep one
  // test's values out of the next.
  beforeEach(() => {
    env = new DotEnv();
    config = new AppConfig();
  });

  it('has the 67 fields', () => {
    expect(TABLE).toHaveLength(67);
    env.loadFromString(fullAsset);
    const endPoints = createEndPoints(env, () => config);
    // `baseUrl` and `languages` are left out because they have no endpoint key. Both sides are
    // sorted, so the order of definition does not matter.
    expect(Object.keys(endPoints).filter((k) => k !== 'baseUrl' && k !== 'languages').sort())
      .toEqual(TABLE.map(([, field]) => field).sort());
  });

  // One test per pair, so a wrong mapping is reported under its own key and field.
  it.each(TABLE)('%s is read by EndPoints.%s', (key, field) => {
    env.loadFromString(fullAsset);
    expect(createEndPoints(env, () => config)[field]).toBe(`/path/${key}`);
  });

  it('a missing endpoint key fails only its own field, at each read, and a later load is seen', () => {
    // With the `m` flag, `^` and `$` match at line ends, so only the SNACKS line is emptied;
    // CATEGORY_SNACK and USER_SNACK_ORDERS stay.
    env.loadFromString(fullAsset.replace(/^SNACKS=.*$/m, ''));
    const endPoints = createEndPoints(env, () => config);
    expect(() => endPoints.snacks).toThrow(MissingEndpointError);
    // The second read must fail as well, which shows that a failure is not remembered as a value.
    expect(() => endPoints.snacks).toThrow('SNACKS');
    expect(endPoints.ticketOption).toBe('/path/TICKET_OPTION');
    env.loadFromString('SNACKS=/snacks');
    expect(endPoints.snacks).toBe('/snacks');
  });

  it('keeps a field once read, and fails before the asset is loaded', () => {
    // Building the table before any load succeeds because no field is read yet; the error comes
    // with the first read.
    const endPoints = createEndPoints(env, () => config);
    expect(() => endPoints.version).toThrow(NotInitializedError);
    env.loadFromString('VERSION=/v1');
    expect(endPoints.version).toBe('/v1');
    // The new value reaches the configuration but not the field, which already holds "/v1" from
    // its first read.
    env.loadFromString('VERSION=/v2');
    expect(endPoints.version).toBe('/v1');
  });

  it('gives the base address of AppConfig and always Spanish then English', () => {
    const endPoints = createEndPoints(env, () => config);
    // This failed read keeps nothing either, so the same table gives the address once `init` has
    // run.
    expect(() => endPoints.baseUrl).toThrow(/before start-up/);
    config.init('https://api.example', new Map());
    expect(endPoints.baseUrl).toBe('https://api.example');
    expect(endPoints.languages.map((l) => [l.imageUrl, l.languageName, l.languageCode, l.countryCode])).toEqual([
      ['🇪🇸', 'Español', 'es', 'ES'],
      ['🇺🇸', 'English', 'en', 'US'],
    ]);
    // Freezing the list alone would leave its entries writable, so an entry is checked.
    expect(Object.isFrozen(endPoints.languages[0])).toBe(true);
  });
});
