import { dotenv } from '@/platform/config/dot_env';

/** The build settings of the configuration asset: addresses of the product outside the app. */
export const BuildSettings = {
  /** The product's web site; the app's downloads lie under its "/media/". */
  get webSite(): string | undefined {
    return dotenv.maybeGet('WEB_SITE');
  },
  /** The app's page in the Apklis store. */
  get apklisPage(): string | undefined {
    return dotenv.maybeGet('APKLIS_PAGE');
  },
  /** The public link of the official Telegram channel. */
  get telegramChannel(): string | undefined {
    return dotenv.maybeGet('TELEGRAM_CHANNEL');
  },
  /** A WhatsApp chat link with the support phone number. */
  get whatsappChat(): string | undefined {
    return dotenv.maybeGet('WHATSAPP_CHAT');
  },
};
