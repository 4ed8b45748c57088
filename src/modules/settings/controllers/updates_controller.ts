// The updates page: the installed version, the two download addresses and the change log.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appInfo } from '@/platform/app_info';
import { errorSummary, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { BuildSettings } from '@/core/utils/build_settings';
import type { ChangeLog } from '@/data/models/response/change_log';
import { ChangeLogProvider } from '@/data/provider/change_log_provider';
import type { Either } from '@/data/states/either';

/** The installed app as the page shows it. */
export interface PackageInfo {
  readonly version: string;
}

/** The installed app, or null (logged) when it cannot be read. */
export async function readPackageInfo(): Promise<PackageInfo | null> {
  try {
    return { version: await appInfo().version() };
  } catch (error) {
    logger.error(`The installed version could not be read: ${errorSummary(error)}`);
    return null;
  }
}

/**
 * The web download of `version`: the product's web site, "/media/la_corvisca_v", the version and
 * ".apk". Undefined when the build names no web site.
 */
export function webDownloadAddress(version: string, webSite: string | undefined): string | undefined {
  if (!webSite) return undefined;
  return `${webSite.replace(/\/+$/, '')}/media/la_corvisca_v${version}.apk`;
}

/**
 * The lines of a version's changes: split at every "."; a piece blank after trimming gives no
 * line, any other "• " + the trimmed piece + ".". A full stop inside a number splits it too.
 */
export function changeLogLines(changes: string): string[] {
  return changes
    .split('.')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => `• ${piece}.`);
}

export class UpdatesController extends Controller {
  /** The update channel shown; only the stable one exists. */
  stableChannel = true;
  packageInfo: PackageInfo | null = null;

  constructor() {
    super();
    makeObservable<UpdatesController, 'setPackageInfo'>(this, {
      stableChannel: observable,
      packageInfo: observableRef,
      setPackageInfo: action,
    });
  }

  protected override onInit(): void {
    void readPackageInfo().then((info) => info && this.setPackageInfo(info));
  }

  private setPackageInfo(info: PackageInfo): void {
    this.packageInfo = info;
  }

  /** The web download of the installed version; undefined until it is read or without a web site. */
  get webDownload(): string | undefined {
    return this.packageInfo ? webDownloadAddress(this.packageInfo.version, BuildSettings.webSite) : undefined;
  }

  /** The app's page in the store. */
  get storePage(): string | undefined {
    return BuildSettings.apklisPage;
  }

  /** The versions and their changes, as the server lists them. */
  changeLogs(): Promise<Either<ChangeLog[], string>> {
    return ChangeLogProvider.changeLog();
  }
}
