// What other parts of the app use of the checkout, apart from its routes (checkout_paths.ts):
// the seat map and its controller, which the end-to-end harness shows on their own.
export { SeatsController } from '@/modules/checkout/controllers/seats_controller';
export { drawingSize, floorGeometry } from '@/modules/checkout/widgets/floor_plan_geometry';
export { InteractiveSeatMap } from '@/modules/checkout/widgets/interactive_seat_map';
export { SeatMapRenderer } from '@/modules/checkout/widgets/seat_map_renderer';
