/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The web client id of Google Sign-In on Android (a build setting, not the configuration asset). */
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
}
