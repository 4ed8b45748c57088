// The about page: the installed version, and whether the legal texts can be reached.
import { action, makeObservable, observableRef } from 'mobx';
import { locator } from '@/platform/reactive/locator';
import { Controller } from '@/platform/reactive/controller';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { readPackageInfo, type PackageInfo } from './updates_controller';

/** The version the about page shows while the installed one is not yet read. */
export const UNREAD_VERSION = '1.0.0';

export class AbaoutController extends Controller {
  packageInfo: PackageInfo | null = null;
  readonly connectivity: ConnectivityService = locator.find(ConnectivityService);

  constructor() {
    super();
    makeObservable<AbaoutController, 'setPackageInfo'>(this, { packageInfo: observableRef, setPackageInfo: action });
  }

  protected override onReady(): void {
    void readPackageInfo().then((info) => info && this.setPackageInfo(info));
  }

  private setPackageInfo(info: PackageInfo): void {
    this.packageInfo = info;
  }

  get version(): string {
    return this.packageInfo?.version ?? UNREAD_VERSION;
  }
}
