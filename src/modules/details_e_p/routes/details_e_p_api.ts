// What other parts of the app use of the details of an entry or passport, apart from the route table.
export { DetailsEPController } from '@/modules/details_e_p/controllers/details_e_p_controller';
