/*
 * Lists the expected request and result of each ticket operation. The two reads compare mapped
 * models, while the others share a base row and differ in address and body.
 */
import { TicketOptionRequest } from '@/data/models/request/ticket_option_request';
import { ticketDetailsJson, ticketOptionsJson } from '@/data/models/response/purchase_fixtures.testkit';
import { TicketDetails, TicketOptions } from '@/data/models/response/ticket';
import { TicketProvider } from './ticket_provider';
import { BASE, describeOperations } from './provider.testkit';

/**
 * POST is the default for the flag rows; the transfer row overrides it after the spread.
 */
const flag = { method: 'POST', bearer: true, mapping: 'flag' } as const;

describeOperations('TicketProvider', [
  {
    name: 'detailsId',
    call: () => TicketProvider.detailsId(5120),
    method: 'GET',
    url: `${BASE}/ticket_details/5120`,
    bearer: true,
    mapping: 'object',
    answer: ticketDetailsJson,
    value: TicketDetails.fromJson(ticketDetailsJson),
  },
  {
    name: 'options',
    // Null and empty text are both left out, so of three fields only `showId` reaches the body.
    call: () => TicketProvider.options(new TicketOptionRequest({ showId: '88', activityId: null, ticketTypeId: '' })),
    method: 'POST',
    url: `${BASE}/ticket_option`,
    bearer: true,
    body: '{"showId":"88"}',
    mapping: 'list',
    answer: [ticketOptionsJson],
    value: [TicketOptions.fromJson(ticketOptionsJson)],
  },
  {
    ...flag,
    name: 'transfer',
    // The ticket id stays a number here, whereas `cancelTiket` below sends the same 17 as the text
    // "17".
    call: () => TicketProvider.transfer('ana@example.cu', 17),
    method: 'PATCH',
    url: `${BASE}/ticket_transfer`,
    body: '{"phoneOrEmail":"ana@example.cu","ticketId":17}',
  },
  { ...flag, name: 'cancelTiket', call: () => TicketProvider.cancelTiket(17), url: `${BASE}/ticket_reject`, body: '{"ticketId":"17"}' },
  {
    ...flag,
    name: 'returnTicket',
    // The arguments are description, then external id; the body holds them in the opposite order.
    call: () => TicketProvider.returnTicket('No puedo ir', 'EXT-9'),
    url: `${BASE}/ticket_return`,
    body: '{"externalId":"EXT-9","description":"No puedo ir"}',
  },
  { ...flag, name: 'transferCancel', call: () => TicketProvider.transferCancel(17), url: `${BASE}/ticket_transfer_cancel`, body: '{"receiverTicketId":17}' },
  { ...flag, name: 'transferAccept', call: () => TicketProvider.transferAccept(17), url: `${BASE}/ticket_transfer_accept`, body: '{"receiverTicketId":17}' },
  { ...flag, name: 'transferReject', call: () => TicketProvider.transferReject(17), url: `${BASE}/ticket_transfer_reject`, body: '{"receiverTicketId":17}' },
]);
