// What other modules use of the home tab, apart from the route table (see layout_api.ts).
export { filterBillboardRequest, HomeController, sellsRule } from '@/modules/home/controllers/home_controller';
export { ServicesController } from '@/modules/home/controllers/services_controller';
