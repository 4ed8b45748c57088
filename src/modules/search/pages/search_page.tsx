// The search tab: the search field, the tab's seven filter pills, the header and the results
// (suggestions, the unfiltered billboard, until the user types).
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '@/platform/assets/asset_url';
import { tr } from '@/platform/reactive/translations';
import { LazyList } from '@/platform/ui/lazy_list';
import { useController } from '@/platform/reactive/use_controller';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import type { BillboardData } from '@/data/models/response/billboard_response';
import { LayoutController } from '@/modules/layout/routes/layout_api';
import { LayoutTab } from '@/modules/layout/routes/layout_paths';
import { MySearchController } from '@/modules/search/controllers/my_search_controller';
import { FilterPillRow } from '@/core/common_widgets/filter_pill';
import { SugestedEventsCardWidget } from '@/modules/search/widgets/sugested_events_card_widget';
import { tapSearchPill } from '@/modules/search/widgets/filter_pill_taps';
import styles from '@/modules/search/widgets/search_page.module.css';

const NO_RESULTS = 'assets/svg/no_results.svg';
const ICON_ERROR = 0xea05;
const ICON_REFRESH = 0xeb13;
/** A card's height: its picture and inner margin, and its outline. */
const CARD_HEIGHT = 91 + 2 * 8 + 2;
/**
 * Added between cards of 91 + 16 + 2 = 109 pixels, so one row advances the list by 111.
 */
const CARD_GAP = 2;
/** Room after the last card, so that the floating bottom bar does not cover it. */
const LIST_INSETS = { top: 0, bottom: 90, side: 0 };
/**
 * Gives the same height for any index; keep `CARD_HEIGHT` in step with the card's styles, or the
 * list's estimates drift from the real rows.
 */
const estimateCard = () => CARD_HEIGHT;

/**
 * Gets the items from the page and takes the controller just for its scroll position. An empty
 * list is a successful search without matches, so it has its own view, apart from the error view.
 */
const Results = observer(function Results({ items }: { readonly items: readonly BillboardData[] }) {
  const search = useController(MySearchController);
  if (items.length === 0) {
    return (
      <div className={styles.centre} data-testid="search-empty">
        <img className={styles.emptyPicture} src={assetUrl(NO_RESULTS)} alt="" />
        <p className={styles.text} style={AppTextStyles.base.s14.w500.css}>
          {tr('empty_result_search')}
        </p>
      </div>
    );
  }
  // The index is part of the row key, so an item that the server repeats still gets a unique key.
  // The price is that an item whose position changes counts as a new row.
  return (
    <div className={styles.list}>
      <LazyList
        count={items.length}
        estimateHeight={estimateCard}
        renderRow={(index) => <SugestedEventsCardWidget data={items[index]!} />}
        rowKey={(index) => `${items[index]!.type}-${items[index]!.itemId}-${index}`}
        scrollRef={search.scrollController.attach}
        insets={LIST_INSETS}
        gap={CARD_GAP}
        testId="search-results"
      />
    </div>
  );
});

/**
 * Shows the general failure text whatever the state's error says; the detailed text stays in the
 * controller's state and log.
 */
function SearchError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.centre} role="alert" data-testid="search-error">
      <AppIcon codePoint={ICON_ERROR} size={100} color={paletteVar('lightRed')} />
      <p className={styles.text} style={AppTextStyles.base.s14.w500.paletteText('errorRed').css}>
        {tr('error_fail')}
      </p>
      <div className={styles.retry}>
        <MyFilledButton text={tr('refresh')} icon={ICON_REFRESH} iconFirst onTap={onRetry} />
      </div>
    </div>
  );
}

/**
 * Joins the layout's current tab with the search controller's state. Typing, clearing, the pills
 * and the retry button act on the controller, and as an observer the page renders again when the
 * state it read changes.
 */
export const SearchPage = observer(function SearchPage() {
  const search = useController(MySearchController);
  const layout = useController(LayoutController);
  const shown = layout.pageController.page === LayoutTab.search;
  // Read during rendering so that it can be an effect dependency: if the state ever returned to
  // initial while the tab is shown, the effect would run again.
  const initial = search.searchState.kind === 'initial';
  // The first search runs when the tab is first shown, not while the pager keeps it hidden. The
  // state is read again when the effect runs, so a second run of the same effect asks nothing.
  useEffect(() => {
    // `getBillboardSearch` sets the loading state before its first await, so a repeated run of the
    // effect already finds a state other than initial and sends nothing.
    if (shown && search.searchState.kind === 'initial') void search.getBillboardSearch();
  }, [shown, initial, search]);
  // Each new search passes through loading, which takes the result list off the page until the
  // answer arrives. The retry repeats the search with the text and filters as they are at that
  // moment.
  const body = search.searchState.when({
    initial: () => null,
    loading: () => <LoadingApp />,
    success: (items) => <Results items={items} />,
    error: () => <SearchError onRetry={() => void search.getBillboardSearch()} />,
  });
  // `onChanged` just records the text and leaves the search to the controller's debounce, while
  // `onClear` searches at once. Clearing does not reset `searchText`: after "son" is typed and
  // cleared, the query has no name but the header still reads "search_result".
  return (
    <main className={styles.page} data-testid="search-page">
      <div className={styles.field}>
        <AppTextField
          isSearch
          hintText={tr('search_event')}
          controller={search.searchTextController}
          contentPadding={{ left: 16, right: 16, top: 14, bottom: 14 }}
          onChanged={(text) => search.setSearchText(text)}
          onClear={() => void search.getBillboardSearch()}
        />
      </div>
      <FilterPillRow isFromSearchPage onTap={tapSearchPill} />
      <h2 className={styles.header} style={AppTextStyles.base.s16.w600.css}>
        {tr(search.searchText !== '' ? 'search_result' : 'suggest')}
      </h2>
      <div className={styles.body}>{body}</div>
    </main>
  );
});
