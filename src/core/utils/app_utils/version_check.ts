// The check of the app's version at every start: a server version new to this device empties the
// cache boxes, and one newer than the installed app offers the update (its dialog is fetched
// only then).
import { appInfo } from '@/platform/app_info';
import { logger } from '@/platform/log/logger';
import { deleteCacheBoxesFromDisk } from '@/data/box/app_boxes';
import { readSetting, SettingsKeys, writeSetting } from '@/data/box/settings_keys';
import { VersionProvider } from '@/data/provider/version_provider';
import { settingsBox } from '@/data/services/settings_box';
import { compareSemanticVersions, parseSemanticVersion, type SemanticVersion } from './semantic_version';

/** How long the start waits for the server's version; a stalled link must not hold the start. */
export const VERSION_ANSWER_WAIT_MS = 5000;

/** Starts a timer that calls `fire` after `ms`; answers the function that stops it. */
export type StartTimer = (ms: number, fire: () => void) => () => void;

export interface VersionCheckOptions {
  /** The timer of the wait for the answer (tests fire it themselves). */
  readonly timer?: StartTimer;
}

const defaultTimer: StartTimer = (ms, fire) => {
  const id = setTimeout(fire, ms);
  return () => clearTimeout(id);
};

const NO_ANSWER = Symbol('no answer');

function withinWait<T>(answer: Promise<T>, timer: StartTimer): Promise<T | typeof NO_ANSWER> {
  let stop = () => {};
  const late = new Promise<typeof NO_ANSWER>((resolve) => (stop = timer(VERSION_ANSWER_WAIT_MS, () => resolve(NO_ANSWER))));
  return Promise.race([answer, late]).finally(stop);
}

/** A version text read strictly: major.minor.patch with optional pre-release and build, nothing around it. */
function strictVersion(text: string, what: string): SemanticVersion {
  const version = parseSemanticVersion(text);
  if (!version) throw new TypeError(`The ${what} version "${text}" is not a semantic version.`);
  return version;
}

/**
 * Compares the installed version I, the last server version this device saw L ("0.0.0" when
 * none) and the server's version S. When S > I, or L is "0.0.0", or S > L: the ten cache boxes
 * are deleted from disk, S is stored, and when S > I the update is offered. Answers true when
 * nothing changed; false when the boxes were deleted or the check failed (the failure is logged
 * and the start goes on).
 */
export async function checkLastVersion(options: VersionCheckOptions = {}): Promise<boolean> {
  logger.info('Checking the version of the app.');
  try {
    const installedText = await appInfo().version();
    const settings = settingsBox();
    const storedText = readSetting(settings, SettingsKeys.version);
    const answer = await withinWait(VersionProvider.list(), options.timer ?? defaultTimer);
    if (answer === NO_ANSWER) {
      logger.warn(`Version check: no answer within ${VERSION_ANSWER_WAIT_MS / 1000} s; the start goes on and the next start asks again.`);
      return false;
    }
    if (answer.isRight()) {
      logger.warn(`Version check: ${answer.value}`);
      return false;
    }
    const server = answer.value;
    const announced = strictVersion(server.version, 'server');
    const installed = strictVersion(installedText, 'installed');
    const stored = strictVersion(storedText, 'stored');
    const newerThanInstalled = compareSemanticVersions(announced, installed) > 0;
    if (!newerThanInstalled && storedText !== '0.0.0' && compareSemanticVersions(announced, stored) <= 0) return true;
    await deleteCacheBoxesFromDisk();
    await writeSetting(settings, SettingsKeys.version, server.version);
    if (newerThanInstalled) await (await import('./update_dialog')).showOptionalDialog(server);
    return false;
  } catch (error) {
    logger.error(`Version check failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

