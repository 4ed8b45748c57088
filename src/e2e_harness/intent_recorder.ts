// The Android intents of a browser run, as a test chooses them: `intents=resolve` in the story's
// address (or `intents=none`) puts a recording intent sender in place of the browser's, which no
// app ever answers; `window.recordIntents(resolves)` does the same later, and
// `window.startedIntents()` reads the choosers it started (action, package, type, text, title).
import { FakeIntentSender, setIntentSender, type StartedIntent } from '@/platform/launch';

let recorder: FakeIntentSender | undefined;

function recordIntents(resolves: boolean): void {
  recorder = new FakeIntentSender({ resolves });
  setIntentSender(recorder);
}

function startedIntents(): StartedIntent[] {
  return recorder ? [...recorder.started] : [];
}

export function installIntentRecorder(params: URLSearchParams): void {
  const choice = params.get('intents');
  if (choice === 'resolve' || choice === 'none') recordIntents(choice === 'resolve');
  Object.assign(window, { recordIntents, startedIntents });
}
