/** The "version" of package.json, written into the build. */
declare const __APP_VERSION__: string;
