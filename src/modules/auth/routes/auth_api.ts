// What other parts of the app use of the account screens.
export { RegisterController } from '@/modules/auth/controllers/register_controller';
