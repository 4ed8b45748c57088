// The advertising banners shown beside the content of several screens.
import { errorText, logger } from '@/platform/log/logger';
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/reactive/controller';
import { locator } from '@/platform/reactive/locator';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { RepositoryProvider } from '@/data/repository/repository_impl';

export class PublicityService extends Controller {
  advertisements: readonly DataPublicity[] = [];
  /** The running load, which the constructor starts. */
  readonly loading: Promise<void>;

  constructor(private readonly getRepo: () => IBillBoardRepository = () => RepositoryProvider.getRepo()) {
    super();
    makeObservable<PublicityService, 'setAdvertisements'>(this, { advertisements: observableRef, setAdvertisements: action });
    this.loading = this.getAdvertisements();
  }

  /** Loads the banners (from the stored copy when offline); a failure leaves the list as it was. */
  async getAdvertisements(): Promise<void> {
    try {
      const result = await this.getRepo().getAdvertisements();
      if (result.isLeft()) this.setAdvertisements(result.value);
      else logger.warn(`Publicity: ${String(result.value)}`);
    } catch (error) {
      logger.warn(`Publicity: ${errorText(error)}`);
    }
  }

  private setAdvertisements(list: readonly DataPublicity[]): void {
    this.advertisements = list;
  }
}

const NO_ADS: readonly DataPublicity[] = [];

/** The advertisements of the signed-in session, shared with it (none outside it). */
export function sessionAdvertisements(): readonly DataPublicity[] {
  return locator.isRegistered(PublicityService) ? locator.find(PublicityService).advertisements : NO_ADS;
}
