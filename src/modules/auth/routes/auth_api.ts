// What other parts of the app use of the account screens.
export { ACTIVATE_ROUTE, RegisterController } from '@/modules/auth/controllers/register_controller';
