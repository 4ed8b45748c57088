// Where a seat of the seat purchase's map is on screen, for the end-to-end tests that tap it:
// `await window.seatCentre("A-8")` answers its centre in CSS pixels inside the map's box (the
// element `[data-seat-map]`), from the geometry the map draws, under the zoom shown now; null
// while no seat purchase shows a plan with that seat on its floor.
import { locator } from '@/platform/reactive/locator';

async function seatCentre(tag: string): Promise<{ x: number; y: number } | null> {
  const { SeatsController, floorGeometry } = await import('@/modules/checkout/routes/checkout_api');
  if (!locator.isRegistered(SeatsController)) return null;
  const controller = locator.find(SeatsController);
  const plan = controller.currentFloorPlan;
  if (plan === undefined) return null;
  const geometry = floorGeometry(plan, controller.floorNumber);
  const at = geometry.tags.indexOf(tag);
  return at < 0 ? null : controller.mapTransformation.value.toView({ x: geometry.cx[at]!, y: geometry.cy[at]! });
}

export function installSeatMapHooks(): void {
  Object.assign(window, { seatCentre });
}
