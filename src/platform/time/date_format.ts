/**
 * The default locale of date and number formatting, and the locale data. The runtime's Intl
 * carries the data of every locale, so initialising it only has to happen once, in order.
 */
export class DateFormatting {
  private locale = 'es';
  private ready = false;

  get defaultLocale(): string {
    return this.locale;
  }

  /** Sets the locale used when a pattern is formatted without one ("es", "en"). */
  setDefaultLocale(locale: string): void {
    this.locale = locale;
  }

  get isInitialized(): boolean {
    return this.ready;
  }

  /** Makes the data of all locales available. */
  async initializeAll(): Promise<void> {
    this.ready = true;
  }
}

/** The app's date formatting settings. */
export const dateFormatting = new DateFormatting();
