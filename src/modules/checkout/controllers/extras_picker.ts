// What the extras picker views need of the controller of a purchase that sells extras, and the
// rules that every such controller shares.
import type { TextController } from '@/platform/reactive/text_controller';
import type { AuxiliarExtras } from '@/data/models/app_model/auxiliar_extras';
import { ShowSnack, type CategorySnacksRequests } from '@/data/models/request/snack_requests';
import type { CategorySnack } from '@/data/models/response/category';
import type { Extras, SnackId } from '@/data/models/response/snack';
import type { DefaultState } from '@/data/states/default_state';
import type { Either } from '@/data/states/either';

/** The id of the "all" pill, which exists on screen only and is never sent. */
export const ALL_CATEGORIES_ID = -1;

export interface ExtrasPicker {
  /** The show whose extras and categories are listed. */
  readonly pickerShowId: number;
  readonly snackSearchController: TextController;
  readonly snacksState: DefaultState<readonly SnackId[]>;
  /** The ids (decimal text) of the chosen categories. */
  readonly snackCategoryIds: readonly string[];
  readonly extrasCart: readonly AuxiliarExtras[];
  /** The search field's text changed (typed, or emptied by its clear button). */
  setSnackSearchText(text: string): void;
  /** A pill's tap: its category in or out of the filter ("all" changes none), then a reload. */
  tapCategory(id: number): void;
  getSnackCategories(request: CategorySnacksRequests): Promise<Either<CategorySnack[], string>>;
  /** The count of a product in the cart. */
  quantityOf(extra: Extras): number;
  /** One more or one less of a product, within 0 and its stock. */
  increment(extra: Extras): void;
  decrement(extra: Extras): void;
}

/** The products request: the show, the search text trimmed, the chosen categories (none when empty). */
export function showSnackRequest(showId: number, searchText: string, categoryIds: readonly string[]): ShowSnack {
  return new ShowSnack({ showId: String(showId), name: searchText.trim(), typeName: categoryIds.length > 0 ? [...categoryIds] : null });
}

/** Whether some group holds at least one product. */
export function checkIfExtras(list: readonly SnackId[]): boolean {
  return list.some((group) => (group.extras?.length ?? 0) > 0);
}

/** The products to show a card for: every group's, in answer order; a group without any adds none. */
export function getExtrasLists(list: readonly SnackId[]): Extras[] {
  return list.flatMap((group) => group.extras ?? []);
}

/** The category list with `id` in it when it was not, out of it when it was; never twice. */
export function toggledCategory(ids: readonly string[], id: number): string[] {
  const text = String(id);
  return ids.includes(text) ? ids.filter((kept) => kept !== text) : [...ids, text];
}
