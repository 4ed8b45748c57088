import type { TranslationTable } from '@/platform/reactive/translations';

export type { TranslationTable };

/** The build flavours; the name in capitals completes the base-address key (BASE_URL_PRO). */
export const Flavor = { pro: 'pro' } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];

function unset(field: string): never {
  throw new Error(`AppConfig.${field} was read before start-up initialised the configuration.`);
}

/** The app's configuration: flavour, server base address and translation table. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  private _env: Flavor | undefined;
  private _baseURL: string | undefined;
  private _languages: TranslationTable | undefined;

  /** The shared instance, created empty on first use. */
  static get instance(): AppConfig {
    AppConfig._instance ??= new AppConfig();
    return AppConfig._instance;
  }

  /** Called once by start-up with the base address and the translation table. */
  init(baseURL: string, languages: TranslationTable): void {
    this._env = Flavor.pro;
    this._baseURL = baseURL;
    this._languages = languages;
  }

  get env(): Flavor {
    return this._env ?? unset('env');
  }

  get baseURL(): string {
    return this._baseURL ?? unset('baseURL');
  }

  get languages(): TranslationTable {
    return this._languages ?? unset('languages');
  }

  /** Drops the shared instance (tests). */
  static reset(): void {
    AppConfig._instance = undefined;
  }
}
