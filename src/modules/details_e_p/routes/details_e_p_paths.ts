export const DetailsEPPaths = {
  /** The details of an entry or passport. */
  detailsEP: '/details_e_p',
} as const;
