// What the two forms of the filter pills share: a list filter's rule (whether clearing it waits
// for the query, and when the home filter dot is checked again) and the opening of its dialog.
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import type { FilterKind, FilterSet } from '@/core/utils/filter_set';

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

/**
 * The date pill of either form: a set range is cleared and the query started; else the picker's
 * range is stored and, when one was chosen, the query awaited. The pill shows whether it was.
 */
export async function tapDatePill(filters: FilterSet, active: boolean, query: () => Promise<void>, select: (selected: boolean) => void): Promise<void> {
  if (active) {
    filters.clear('date');
    void query();
    return;
  }
  const range = await CustomDialogs.filterDateRange();
  filters.setDateRange(range);
  if (range) await query();
  select(range !== null);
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
