// Stands for the ticket-type sheet of a billboard item or a show until its screen is built: the
// sheet's frame, its name and the arguments it was opened with.
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import type { TicketType } from '@/data/models/response/ticket_type';
import { PlaceholderSheet } from './placeholder_sheet';

export interface ShowMoreTypesProps {
  readonly ticketTypes: readonly TicketType[];
  readonly data: BillboardData | null;
  readonly showData: ShowData | null;
}

export function ShowMoreTypes({ ticketTypes, data, showData }: ShowMoreTypesProps) {
  return <PlaceholderSheet name="ShowMoreTypes" values={[ticketTypes, data, showData]} testId="show-more-types" />;
}
