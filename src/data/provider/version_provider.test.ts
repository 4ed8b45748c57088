/*
 * Runs three reads of VersionProvider through describeOperations, each row giving the call with
 * the request and answer expected of it; the version is mapped to a model, the legal pages stay
 * text.
 */
import { VersionResponse } from '@/data/models/response/version_response';
import { VersionProvider } from './version_provider';
import { BASE, describeOperations } from './provider.testkit';

const version = { version: '1.3.0', corviscaLink: null, apklisLink: 'https://apklis.cu/x', isForceUpdate: false };
/**
 * The JSON-like fragment, the accents and the line break must all come through, since a legal page
 * is answered as received and not parsed.
 */
const page = '<h1>Política</h1>\n<p>Texto {"valid": false}</p>';

describeOperations('VersionProvider', [
  {
    name: 'list',
    call: () => VersionProvider.list(),
    method: 'GET',
    url: `${BASE}/version`,
    bearer: false,
    mapping: 'object',
    answer: version,
    value: VersionResponse.fromJson(version),
  },
  {
    name: 'getPrivacyPolice',
    call: () => VersionProvider.getPrivacyPolice(),
    method: 'GET',
    url: 'https://legal.test/privacy',
    bearer: false,
    mapping: 'page',
    catchAll: true,
    answer: page,
  },
  {
    name: 'getTermsAndConditions',
    call: () => VersionProvider.getTermsAndConditions(),
    method: 'GET',
    url: 'https://legal.test/terms',
    bearer: false,
    mapping: 'page',
    catchAll: true,
    answer: page,
  },
]);
