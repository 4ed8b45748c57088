// What the two forms of the filter pills share: a list filter's rule (whether clearing it waits
// for the query, and when the home filter dot is checked again) and the opening of its dialog.
import type { FilterKind, FilterSet } from '@/core/utils/filter_set';

// The dialogs are fetched on the first tap of a pill, not with the pills.
const dialogs = () => import('@/core/utils/dialogs/custom_dialogs').then((m) => m.CustomDialogs);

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
  const range = await (await dialogs()).filterDateRange();
  filters.setDateRange(range);
  if (range) await query();
  select(range !== null);
}

/** Opens the dialog of a filter; completes when it closes. */
export async function openFilterDialog(kind: DialogFilter, isFromSearchPage: boolean, isServices: boolean): Promise<void> {
  const CustomDialogs = await dialogs();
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
