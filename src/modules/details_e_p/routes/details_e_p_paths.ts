// The route of the details of an entry or passport: its path, its argument list, the builder of
// the list and its reader.
export const DetailsEPPaths = {
  /** The details of an entry or passport. */
  detailsEP: '/details_e_p',
} as const;

/** What the details of an entry or passport are opened with. */
export interface DetailsEPArguments {
  readonly id: number;
  readonly isTicket: boolean;
  readonly externalId: string | null;
  readonly passportName: string | null;
  readonly ticketName: string | null;
  readonly hasSnack: boolean | null;
  readonly canBeRefunded: boolean;
}

/** "/details_e_p": [id, is a ticket, external id, passport name, ticket name, has extras, can be refunded]. */
export function detailsEPArgs(args: DetailsEPArguments): readonly unknown[] {
  return [args.id, args.isTicket, args.externalId, args.passportName, args.ticketName, args.hasSnack, args.canBeRefunded];
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const flag = (value: unknown): boolean => value === true;

/** The list read back; a missing or mistyped item is absent (a flag: false), an id that is not whole is none. */
export function detailsEPArguments(args: readonly unknown[]): DetailsEPArguments | null {
  const id = args[0];
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  return {
    id,
    isTicket: flag(args[1]),
    externalId: text(args[2]),
    passportName: text(args[3]),
    ticketName: text(args[4]),
    hasSnack: typeof args[5] === 'boolean' ? args[5] : null,
    canBeRefunded: flag(args[6]),
  };
}
