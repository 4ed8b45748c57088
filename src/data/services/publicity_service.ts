// The advertising banners shown beside the content of several screens.
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../platform/reactive/controller.ts';
import type { DataPublicity } from '../models/response/publicity_response.ts';
import type { IBillBoardRepository } from '../repository/repository_interface.ts';
import { RepositoryProvider } from '../repository/repository_impl.ts';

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
      if (result.isLeft) this.setAdvertisements(result.value as DataPublicity[]);
      else console.log(`Publicity: ${String(result.value)}`);
    } catch (error) {
      console.log(`Publicity: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private setAdvertisements(list: readonly DataPublicity[]): void {
    this.advertisements = list;
  }
}
