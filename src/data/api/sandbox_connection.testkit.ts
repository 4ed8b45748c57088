// Helpers of the tests of the data layer; imported by tests only.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { withBaseUrl } from '../../../tools/config_asset_plugin';
import { AppConfig } from '@/core/app_config';
import { dotenv } from '@/platform/config/dot_env';
import { setHttpTransport } from '@/platform/http';
import { BrowserTransport } from '@/platform/http/browser_transport';
import { translations } from '@/platform/reactive/translations';
import { ApiConnect } from './api_connect';
import { setDeveloperLog } from './api_errors';

/** Loads the Spanish texts of the language file into the translation lookup. */
export function loadSpanishTexts(): void {
  const file = resolve(import.meta.dirname, '../../../public/assets/locales/es.json');
  const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  translations.setTable(new Map([['es_ES', new Map(Object.entries(texts))]]));
  translations.setLocale({ languageCode: 'es', countryCode: 'ES' });
}

/**
 * Points the app's configuration, translations and shared client at a running server at `base`
 * (the shipped asset pointed at it, as the development server serves it), over the fetch transport.
 */
export function connectToServer(base: string, log: ((line: string) => void) | null): BrowserTransport {
  const asset = readFileSync(resolve(import.meta.dirname, '../../../public/assets/.env'), 'utf8');
  dotenv.loadFromString(withBaseUrl(asset, base));
  AppConfig.instance.init(dotenv.get('BASE_URL_PRO'), new Map());
  loadSpanishTexts();
  setDeveloperLog(() => {});
  const transport = new BrowserTransport();
  setHttpTransport(transport);
  ApiConnect.replaceInstance(new ApiConnect({ baseUrl: base, transport, log }));
  return transport;
}
