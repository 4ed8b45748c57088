// What other modules use of the layout. Kept apart from the route table, so that the table
// (in the first download) does not pull the controllers in with it.
export { CustomBadgeController } from '@/modules/layout/controllers/custom_badge_controller';
export { devicePosition, LayoutController, LayoutState, positionRequest, SUB_TAB_MOTION } from '@/modules/layout/controllers/layout_controller';
