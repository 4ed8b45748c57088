import { action, makeObservable, observable, observableRef } from 'mobx';
import { ValueMap } from '@/core/utils/value_map';
import { FieldError } from '@/data/models/response/error_response';
import type { MapFloorPlan } from '@/data/models/response/map_floor_plan';
import type { TicketOptions } from '@/data/models/response/ticket';
import type { TicketType } from '@/data/models/response/ticket_type';
import { TransformationController } from '@/platform/ui/transformation_controller';
import { seatsArguments } from '@/modules/checkout/routes/checkout_paths';
import { FloorPlanService } from '@/modules/checkout/services/floor_plan_service';
import { IdentifiedStepsController } from './identity_check';

/**
 * The controller of the seat purchase ("/checkout/seats"): the route's list and the steps, the
 * seat maps of its options, the floor and the zoom shown.
 */
export class SeatsController extends IdentifiedStepsController {
  /** The show's id, or the activity's with `isActivity`. */
  readonly id: number | null;
  readonly isActivity: boolean;
  /** The kind of entry whose seats are sold. */
  readonly ticketType: TicketType | null;
  readonly requiresIdentification: boolean;
  /** The plans already loaded, by option (options compare by value). */
  readonly floorPlans = new ValueMap<TicketOptions, MapFloorPlan>();
  private readonly downloads = new ValueMap<TicketOptions, Promise<MapFloorPlan>>();
  /** The plan last given by `loadFloorPlan`. */
  currentFloorPlan: MapFloorPlan | undefined = undefined;
  /** The floor shown, counted from 1. */
  floorNumber = 1;
  /** The map's zoom and pan, kept while the route lives. */
  readonly mapTransformation = new TransformationController();

  constructor(args: readonly unknown[] = [], routeTag?: string) {
    super(routeTag);
    const read = this.readArguments(seatsArguments(args));
    this.id = read?.itemId ?? null;
    this.isActivity = read?.isActivity ?? false;
    this.ticketType = read?.ticketType ?? null;
    this.requiresIdentification = read?.requiresIdentification ?? false;
    makeObservable<SeatsController, 'makeCurrent'>(this, {
      currentFloorPlan: observableRef,
      floorNumber: observable,
      makeCurrent: action,
    });
  }

  /**
   * The seat map of an option: the one loaded before, or downloaded once from its `jsonMapUrl`
   * (two calls while it downloads share the download). It becomes the current plan; another plan
   * than the one current before shows its floor 1. Fails with the download's failure, or with
   * "Mapa no existente" at once for an option without a map.
   */
  async loadFloorPlan(option: TicketOptions): Promise<MapFloorPlan> {
    let plan = this.floorPlans.get(option);
    if (!plan) {
      const url = option.jsonMapUrl;
      if (url === null) throw new FieldError({ name: 'Mapa no existente', reason: 'Este show no contiene un mapa interactivo' });
      let download = this.downloads.get(option);
      if (!download) {
        download = new FloorPlanService().loadFromUrl(url);
        this.downloads.set(option, download);
        const done = () => {
          this.downloads.delete(option);
        };
        download.then(done, done);
      }
      plan = await download;
      this.floorPlans.set(option, plan);
    }
    this.makeCurrent(plan);
    return plan;
  }

  private makeCurrent(plan: MapFloorPlan): void {
    if (plan !== this.currentFloorPlan) this.floorNumber = 1;
    this.currentFloorPlan = plan;
  }
}
