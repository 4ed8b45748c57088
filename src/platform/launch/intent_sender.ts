// Handing data to another Android app through an intent: ask whether an app of the phone takes
// the intent, then start it through the system chooser.

/** An Android intent as this app builds it: an action, an optional target package and type, text extras. */
export interface AndroidIntent {
  /** "android.intent.action.SEND" */
  readonly action: string;
  /** The application id of the one app that should take it. */
  readonly package?: string;
  /** The media type of the data ("text/plain"). */
  readonly type?: string;
  /** Extras by name ("android.intent.extra.TEXT"), all texts. */
  readonly extras?: Readonly<Record<string, string>>;
}

export interface IntentSender {
  /** Whether an activity of the phone takes the intent. */
  canResolve(intent: AndroidIntent): Promise<boolean>;
  /** Starts the intent through the system chooser, titled `title`; fails when it cannot start. */
  startChooser(intent: AndroidIntent, title: string): Promise<void>;
}

/** A browser has no Android intents: no app ever takes one. */
export class BrowserIntentSender implements IntentSender {
  async canResolve(): Promise<boolean> {
    return false;
  }

  async startChooser(): Promise<void> {
    throw new Error('A browser cannot start an Android intent.');
  }
}

/** One chooser that the fake started, flat as a test reads it. */
export interface StartedIntent {
  readonly action: string;
  readonly package: string | null;
  readonly type: string | null;
  /** The "android.intent.extra.TEXT" extra. */
  readonly text: string | null;
  readonly extras: Readonly<Record<string, string>>;
  readonly title: string;
}

/** An intent sender for tests and the end-to-end harness: records what it was asked and answers as told. */
export class FakeIntentSender implements IntentSender {
  /** Whether an app takes the intents it is asked about. */
  resolves: boolean;
  /** When set, both operations fail with it. */
  failure: Error | undefined;
  readonly asked: AndroidIntent[] = [];
  readonly started: StartedIntent[] = [];

  constructor(options: { resolves?: boolean } = {}) {
    this.resolves = options.resolves ?? true;
  }

  async canResolve(intent: AndroidIntent): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.asked.push(intent);
    return this.resolves;
  }

  async startChooser(intent: AndroidIntent, title: string): Promise<void> {
    if (this.failure) throw this.failure;
    const extras = { ...intent.extras };
    this.started.push({
      action: intent.action,
      package: intent.package ?? null,
      type: intent.type ?? null,
      text: extras[EXTRA_TEXT] ?? null,
      extras,
      title,
    });
  }
}

export const ACTION_SEND = 'android.intent.action.SEND';
export const EXTRA_TEXT = 'android.intent.extra.TEXT';
