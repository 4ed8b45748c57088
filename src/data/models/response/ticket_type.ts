import { f, model } from '@/data/models/kit/model_kit';

/** A kind of ticket of a billboard item, a show or a purchasable option. Not stored. */
export class TicketType extends model('TicketType', {
  id: f.int().optional(),
  name: f.string().optional(),
  warningMessage: f.string().optional(),
  description: f.string().optional(),
  isPermanent: f.bool().optional(),
  price: f.double().optional(),
  // Floating, as the server sends them: a 4 reads and prints as 4.0.
  maxTicketsForSale: f.double().optional(),
  maxTicketPerUser: f.double().optional(),
  hasAssignedSeats: f.bool().optional(),
}) {}
