// What the controllers of the details screens of a purchase share: the loaded details (the newest
// load wins), the steps of the guided tour rebuilt from the details shown and the connection, the
// scroll that the tour starts from, the session's advertisements with one report of the first per
// load shown online.
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { tr } from '@/platform/reactive/translations';
import { ScrollPosition } from '@/platform/ui/scroll_animation';
import { tourFromTop, type TourStep } from '@/core/common_widgets/guided_tour';
import { reportSeenOncePerLoad } from '@/core/common_widgets/publicity_card';
import type { DataPublicity } from '@/data/models/response/publicity_response';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { sessionAdvertisements } from '@/data/services/publicity_service';
import { DefaultState } from '@/data/states/default_state';
import type { Either } from '@/data/states/either';

export abstract class DetailsScreenController<T> extends Controller {
  details: DefaultState<T> = DefaultState.initial();
  /** The steps of the guided tour for the details shown; rebuilt whenever they or the connection change. */
  targets: readonly TourStep[] = [];
  readonly scrollController = this.own(new ScrollPosition());
  readonly connectivity = ConnectivityService.instance;

  private readonly detailsSlot = this.latest();
  private readonly tour = tourFromTop(this.scrollController, () => this.targets, { skipLabel: tr('jump'), alive: () => !this.isClosed });

  constructor() {
    super();
    makeObservable<DetailsScreenController<T>, 'setDetails'>(this, {
      details: observableRef,
      targets: observableRef,
      setDetails: action,
      createTutorial: action,
    });
  }

  /** The tour's steps for `details` and the connection of the moment, in their order. */
  protected abstract tourSteps(details: T): TourStep[];

  /** The advertisements of the signed-in session, shared with it (none outside it). */
  get advertisements(): readonly DataPublicity[] {
    return sessionAdvertisements();
  }

  /** The loaded details, or null while there are none. */
  get loaded(): T | null {
    return this.details.whenOrNull({ success: (value) => value });
  }

  protected override onInit(): void {
    this.own(reaction(() => [this.details, this.connectivity.isConnected] as const, () => this.createTutorial(), { fireImmediately: true }));
    this.own(reportSeenOncePerLoad(() => (this.loaded === null ? null : this.details), () => this.advertisements));
  }

  /** Fills `targets` anew with the tour's steps for the details shown (none without details). */
  createTutorial(): void {
    const details = this.loaded;
    this.targets = details === null ? [] : this.tourSteps(details);
  }

  /** Runs the tour: the page scrolls to its top first, then the overlay shows the steps. */
  showTutorial(): Promise<void> {
    this.createTutorial();
    return this.tour();
  }

  /** Shows the loading view, then what `load` answers; an older load that answers later is dropped. */
  protected async loadDetails(operation: string, load: () => Promise<Either<T, string>>): Promise<void> {
    this.setDetails(DefaultState.loading());
    try {
      const answer = await this.detailsSlot.run(load);
      if (!answer.current) return;
      const result = answer.value;
      this.setDetails(result.isLeft() ? DefaultState.success(result.value) : DefaultState.error(result.value));
    } catch (error) {
      logger.error(`${operation}: ${errorText(error)}`);
      this.setDetails(DefaultState.error(tr('error_fail')));
    }
  }

  /** The route named nothing to show: the error view with "error_fail". */
  protected nothingToShow(operation: string): Promise<void> {
    logger.warn(`${operation}: the route names nothing to show.`);
    this.setDetails(DefaultState.error(tr('error_fail')));
    return Promise.resolve();
  }

  private setDetails(state: DefaultState<T>): void {
    this.details = state;
  }
}
