/*
 * Serves the fixed texts and the announced version, which `state.controls` picks per test client.
 */
import { CHANGELOG, DOWNLOAD_LINKS, PRIVACY_POLICY, TERMS } from '../seed/content';
import { TextAnswer, type Operation } from './kit';

const MARKDOWN = 'text/markdown; charset=utf-8';

export const CONTENT_OPERATIONS: Operation[] = [
  {
    key: 'VERSION', method: 'GET', auth: false,
    handle: ({ state, client }) => {
      const { version, isForceUpdate, links } = state.controls.versionFor(client);
      // `links` only decides whether the download links are merged in and is not sent itself. An
      // `isForceUpdate` of false is still sent; only undefined drops the key.
      return { version, ...(links ? DOWNLOAD_LINKS : {}), ...(isForceUpdate === undefined ? {} : { isForceUpdate }) };
    },
  },
  { key: 'CHANGELOG', method: 'GET', auth: true, handle: () => CHANGELOG },
  { key: 'PRIVACY_POLICE', method: 'GET', auth: false, handle: () => new TextAnswer(PRIVACY_POLICY, MARKDOWN) },
  { key: 'TERMS_AND_CONDITIONS', method: 'GET', auth: false, handle: () => new TextAnswer(TERMS, MARKDOWN) },
];
