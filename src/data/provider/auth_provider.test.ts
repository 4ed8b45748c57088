/*
 * Describes the account operations as rows for describeOperations. Every row but the device-token
 * one spreads signIn, a base for a POST without bearer token whose answer becomes an Auth, and
 * then sets what differs; as the spread comes first, the row's own fields win. The secrets of a
 * row list the confidential strings it handles, such as passwords, codes and tokens.
 */
import { Auth } from '@/data/models/response/auth';
import { AuthProvider } from './auth_provider';
import { BASE, describeOperations } from './provider.testkit';

const answer = { data: { accessToken: { token: 'ANSWER-TOKEN-9', expiration: '2030-01-01T00:00:00.000Z' }, userEmail: 'ana@example.cu' } };
/**
 * A row that sends a secret of its own has to repeat ANSWER-TOKEN-9, because its secrets array
 * replaces this one and does not extend it.
 */
const signIn = { method: 'POST', bearer: false, mapping: 'object', answer, value: Auth.fromJson(answer), secrets: ['ANSWER-TOKEN-9'] } as const;

describeOperations('AuthProvider', [
  {
    ...signIn,
    name: 'getToken',
    call: () => AuthProvider.getToken('ana@example.cu', 'PASS-1'),
    url: `${BASE}/auth_token`,
    body: '{"phoneOrEmail":"ana@example.cu","password":"PASS-1"}',
    secrets: ['PASS-1', 'ANSWER-TOKEN-9'],
  },
  {
    ...signIn,
    name: 'register',
    // The arguments run e-mail, password, phone, while the body has the phone before the password.
    // All three are strings, so the compiler would not notice a swap; the expected body shows it.
    call: () => AuthProvider.register('ana@example.cu', 'PASS-2', '+5355555555'),
    url: `${BASE}/auth_register`,
    body: '{"email":"ana@example.cu","phoneNumber":"+5355555555","password":"PASS-2"}',
    secrets: ['PASS-2', 'ANSWER-TOKEN-9'],
  },
  {
    ...signIn,
    name: 'activate',
    call: () => AuthProvider.activate('CODE-123'),
    url: `${BASE}/auth_activate`,
    body: '{"activationCode":"CODE-123"}',
    secrets: ['CODE-123', 'ANSWER-TOKEN-9'],
  },
  {
    ...signIn,
    name: 'verificationCode',
    // Sets no secrets, so the base's single entry, the token of the answer, stays in force.
    call: () => AuthProvider.verificationCode('ana@example.cu', 2),
    url: `${BASE}/auth_verification_code`,
    body: '{"phoneOrEmail":"ana@example.cu","confirmationCodeType":2}',
  },
  {
    ...signIn,
    name: 'recover',
    call: () => AuthProvider.recover('PASS-3', 'CODE-456'),
    url: `${BASE}/auth_recover`,
    body: '{"password":"PASS-3","code":"CODE-456"}',
    secrets: ['PASS-3', 'CODE-456', 'ANSWER-TOKEN-9'],
  },
  {
    ...signIn,
    name: 'changePassword',
    // Overrides the base's bearer: false, since changePassword passes bearerHeader() on to signIn.
    // The new password is the first argument and the old one the second.
    call: () => AuthProvider.changePassword('PASS-4', 'PASS-OLD'),
    url: `${BASE}/auth_change_pass`,
    bearer: true,
    body: '{"password":"PASS-4","oldPassword":"PASS-OLD"}',
    secrets: ['PASS-4', 'PASS-OLD', 'ANSWER-TOKEN-9'],
  },
  {
    name: 'firebaseToken',
    // Stands apart from the base: a PUT that yields a flag, with no Auth in the answer and so only
    // the sent token among its secrets.
    call: () => AuthProvider.firebaseToken('DEVICE-TOKEN-1'),
    method: 'PUT',
    url: `${BASE}/auth_fire_token`,
    bearer: true,
    body: '{"deviceToken":"DEVICE-TOKEN-1"}',
    mapping: 'flag',
    secrets: ['DEVICE-TOKEN-1'],
  },
  {
    ...signIn,
    name: 'googleSignIn',
    call: () => AuthProvider.googleSignIn('GOOGLE-ID-1'),
    url: `${BASE}/google_signin`,
    body: '{"token":"GOOGLE-ID-1"}',
    secrets: ['GOOGLE-ID-1', 'ANSWER-TOKEN-9'],
  },
  {
    ...signIn,
    name: 'googleRegister',
    call: () => AuthProvider.googleRegister('GOOGLE-ID-2', '+5355555555'),
    url: `${BASE}/google_register`,
    body: '{"token":"GOOGLE-ID-2","phoneNumber":"+5355555555"}',
    secrets: ['GOOGLE-ID-2', 'ANSWER-TOKEN-9'],
  },
  {
    ...signIn,
    name: 'appleSignIn',
    call: () => AuthProvider.appleSignIn('APPLE-ID-1'),
    url: `${BASE}/apple_signin`,
    body: '{"token":"APPLE-ID-1"}',
    secrets: ['APPLE-ID-1', 'ANSWER-TOKEN-9'],
  },
  {
    ...signIn,
    name: 'appleRegister without e-mail',
    // Without a third argument the email key is left out of the body altogether, not sent as null.
    // The catchAll field names the translation key whose text the result holds when something is
    // raised.
    call: () => AuthProvider.appleRegister('APPLE-ID-2', '+5355555555'),
    url: `${BASE}/apple_register`,
    body: '{"token":"APPLE-ID-2","phoneNumber":"+5355555555"}',
    catchAll: 'error_fail',
    secrets: ['APPLE-ID-2', 'ANSWER-TOKEN-9'],
  },
  {
    ...signIn,
    name: 'appleRegister with e-mail',
    call: () => AuthProvider.appleRegister('APPLE-ID-3', '+5355555555', 'ana@example.cu'),
    url: `${BASE}/apple_register`,
    body: '{"token":"APPLE-ID-3","phoneNumber":"+5355555555","email":"ana@example.cu"}',
    catchAll: 'error_fail',
    secrets: ['APPLE-ID-3', 'ANSWER-TOKEN-9'],
  },
]);
