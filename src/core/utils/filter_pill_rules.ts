// What the two forms of the filter pills share: a list filter's rule (whether clearing it waits
// for the query, and when the home filter dot is checked again) and the opening of its dialog.
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import type { FilterKind } from '@/core/utils/filter_set';

/** Whether a step waits for the query, or starts it and goes on. */
export type Step = 'await' | 'start';

/** The filters whose empty pill opens a list dialog. */
export type DialogFilter = Exclude<FilterKind, 'sells' | 'date'>;

/** A dialog filter's rule: clearing it (query, then the filter dot check), and after its dialog. */
export interface ListPillRule {
  readonly clearQuery: Step;
  readonly clearCheck: boolean;
  readonly dialogCheck: boolean;
}

/** Runs `query`, waiting for it or not. */
export async function runStep(step: Step, query: () => Promise<void>): Promise<void> {
  if (step === 'await') await query();
  else void query();
}

/** Opens the dialog of a filter; completes when it closes. */
export function openFilterDialog(kind: DialogFilter, isFromSearchPage: boolean, isServices: boolean): Promise<void> {
  switch (kind) {
    case 'category':
      return CustomDialogs.filterCategory(isFromSearchPage, isServices);
    case 'artist':
      return CustomDialogs.filterArtist(isFromSearchPage);
    case 'place':
      return CustomDialogs.filterPlace(isFromSearchPage);
    case 'province':
      return CustomDialogs.filterProvinces(isFromSearchPage);
    case 'town':
      return CustomDialogs.filterTowns(isFromSearchPage);
  }
}
