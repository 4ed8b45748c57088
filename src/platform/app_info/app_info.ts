// What the app knows about itself: the installed version, and how it ends its own process.

export interface AppInfo {
  /** The version text of the installed app ("1.0.0"). */
  version(): Promise<string>;
  /**
   * Ends the app. On a device the process ends; in a browser the page is replaced by a plain
   * screen saying that the app was closed (a page cannot close its own tab).
   */
  exit(): void;
}

/** An app for tests: the version it is told, and a count of exits. */
export class FakeAppInfo implements AppInfo {
  exits = 0;

  constructor(public installed = '1.0.0') {}

  async version(): Promise<string> {
    return this.installed;
  }

  exit(): void {
    this.exits += 1;
  }
}
