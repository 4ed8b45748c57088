// The splash's version check against the sandbox: the ten cache boxes as a previous start left
// them, then `checkLastVersion`, then what it answered and left behind (the update dialog, when
// there is one, opens over this page).
import { useEffect, useState } from 'react';
import { openAppCacheFileSystem } from '@/platform/fs/app_cache_file_system';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { checkLastVersion } from '@/core/utils/app_utils/version_check';
import { boxStore, CACHE_BOX_NAMES } from '@/data/box/app_boxes';
import { settingsBox } from '@/data/services/settings_box';
import type { Story } from '@/e2e_harness/story';

interface Outcome {
  readonly answer: boolean;
  readonly version: string;
  /**
   * How many names in CACHE_BOX_NAMES still have a `.box` file once the check has answered; 0
   * means none is left.
   */
  readonly boxFiles: number;
}

/**
 * Kept outside the component so that a repeated effect or a remount joins the same check instead
 * of running it again on boxes it has already changed. A rejection is kept too, until the page is
 * reloaded.
 */
let running: Promise<Outcome> | undefined;

async function check(): Promise<Outcome> {
  const answer = await checkLastVersion();
  const fs = await openAppCacheFileSystem();
  // Looked up only after the check has settled, so the count shows its result, not the state
  // `setup` prepared.
  const present = await Promise.all(CACHE_BOX_NAMES.map((name) => fs.exists(`${name}.box`)));
  // A version that was never stored reads as an empty string.
  return { answer, version: String(settingsBox().get('version') ?? ''), boxFiles: present.filter(Boolean).length };
}

function VersionCheck() {
  const [outcome, setOutcome] = useState<Outcome | 'running' | Error>('running');
  useEffect(() => {
    running ??= check();
    // A rejection that is no Error is wrapped, because the render tells a failure from an outcome
    // by `instanceof Error`.
    running.then(setOutcome, (error: unknown) => setOutcome(error instanceof Error ? error : new Error(String(error))));
  }, []);
  return (
    <PageScaffold title="checkLastVersion">
      <dl style={{ padding: 16 }} data-testid="version-check">
        {outcome === 'running' ? (
          <dd>running</dd>
        ) : outcome instanceof Error ? (
          <dd role="alert">{outcome.message}</dd>
        ) : (
          <>
            <dt>answer</dt>
            <dd data-testid="answer">{String(outcome.answer)}</dd>
            <dt>version</dt>
            <dd data-testid="stored-version">{outcome.version}</dd>
            <dt>cache box files</dt>
            <dd data-testid="box-files">{outcome.boxFiles}</dd>
          </>
        )}
      </dl>
    </PageScaffold>
  );
}

export default {
  page: VersionCheck,
  // `openStoryFromAddress` awaits this before it opens the page, so each box holds an entry when
  // the check starts.
  setup: async () => {
    for (const name of CACHE_BOX_NAMES) await (await boxStore().openBox(name)).put('left-by-the-last-start', 'x', 'string');
  },
} satisfies Story;
