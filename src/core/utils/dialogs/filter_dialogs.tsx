// The full-screen filter dialogs of the home overlay and the search tab: artists, places,
// provinces, towns and categories. Each loads its list once per opening through the search
// controller, lets the user tick rows, and on apply writes the choice into the search tab's or
// the home tab's filters, starts (or waits for) the matching reload and closes. Loaded on the
// first opening, with the virtual list it needs.
import { useVirtualizer } from '@tanstack/react-virtual';
import { observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText, logger } from '@/platform/log/logger';
import type { ModalHandle } from '@/platform/nav/navigator';
import { locator } from '@/platform/reactive/locator';
import type { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { useCachedPicture } from '@/core/common_widgets/cached_network_image_wrapper';
import { showFullScreenDialog } from '@/core/common_widgets/common';
import { oneAtATime } from '@/core/common_widgets/shared_alert';
import { CustomBackButton } from '@/core/common_widgets/custom_back_button';
import { LoadingApp } from '@/core/common_widgets/loading_app';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { useSetting } from '@/core/utils/use_setting';
import { artistName } from '@/core/utils/utils';
import { SettingsKeys } from '@/data/box/settings_keys';
import type { Category } from '@/data/models/response/category';
import type { DefaultState } from '@/data/states/default_state';
import { Either } from '@/data/states/either';
import { HomeController } from '@/modules/home/routes/home_api';
import { MySearchController } from '@/modules/search/routes/search_api';
import styles from './filter_dialogs.module.css';

const ICON_ARTIST = 60237;
const ICON_PLACE = 60136;
const ICON_CATEGORY = 61942;
const ICON_APPLY = 60001;
const ICON_CHECK = 0xea5e;
/** The services of the home tab, in `filterTabIndex` and in its events/services switch. */
const SERVICES = 1;
/**
 * Pixels assumed for a row until it has been measured: twenty unmeasured rows make a track of
 * 1280.
 */
const ROW_ESTIMATE = 64;

// Looked up at each use: after a sign-out and a new sign-in they are the new layout's.
const search = () => locator.find(MySearchController);
const home = () => locator.find(HomeController);

const trimmed = (text: string | null | undefined): string => (text ?? '').trim();

/** One row of a list dialog. */
export interface CheckRow {
  /**
   * What a tick puts into the selection and the apply hands to the filters: an id as text for
   * artists and places, the name for provinces and towns. Two rows with the same value would tick
   * together.
   */
  readonly value: string;
  readonly title: string;
  readonly subTitle?: string;
  readonly imageUrl?: string;
  readonly icon: number;
}

export interface AppCheckListTileProps {
  readonly icon: number;
  readonly selected: boolean;
  readonly showImage: boolean;
  readonly onTap: (value: string) => void;
  readonly value: string;
  readonly title: string;
  readonly imageUrl?: string | undefined;
  readonly subTitle?: string | undefined;
}

/**
 * A component of its own so that the picture hook runs just for rows with a picture; a hook may
 * not be called conditionally inside the tile.
 */
function RowPicture({ url, icon, color }: { readonly url: string; readonly icon: number; readonly color: string }) {
  const [picture] = useCachedPicture(url);
  if (picture.kind === 'shown') return <img className={styles.picture} src={picture.src} alt="" data-picture="shown" />;
  if (picture.kind === 'loading') return <span className={styles.picture} data-picture="loading" />;
  return <AppIcon codePoint={icon} color={color} />;
}

/** One tickable row of the filter lists, with its icon or round picture at the start. */
export function AppCheckListTile({ icon, selected, showImage, onTap, value, title, imageUrl, subTitle }: AppCheckListTileProps) {
  const ink = selected ? paletteVar('white') : 'var(--text-on-surface)';
  // An empty address counts as no picture. With `showImage` off `RowPicture` is not mounted, so
  // the row does not ask for its picture.
  const withPicture = showImage && imageUrl !== undefined && imageUrl !== '';
  // The whole row is a label, so a tap anywhere on it toggles the native checkbox. That input
  // carries the state for keyboards and screen readers; the drawn box is hidden from them, and
  // `aria-label` keeps the subtitle out of the checkbox's name.
  return (
    <label className={styles.tile} data-selected={selected} data-testid="check-row" style={{ background: selected ? 'var(--color-primary)' : 'var(--color-secondary-container)' }}>
      <span className={styles.lead}>{withPicture ? <RowPicture url={imageUrl} icon={icon} color={ink} /> : <AppIcon codePoint={icon} color={ink} />}</span>
      <span className={styles.texts}>
        <span className={styles.title} style={AppTextStyles.base.s14.colored(ink).css}>
          {title}
        </span>
        {subTitle !== undefined && (
          <span className={styles.title} style={AppTextStyles.base.s11.colored(ink).css}>
            {subTitle}
          </span>
        )}
      </span>
      <input type="checkbox" className={styles.nativeBox} checked={selected} onChange={() => onTap(value)} aria-label={title} />
      <span className={styles.box} aria-hidden="true" style={selected ? { background: paletteVar('checkBlue'), borderColor: paletteVar('checkBlue') } : {}}>
        {selected && <AppIcon codePoint={ICON_CHECK} size={16} color={paletteVar('white')} />}
      </span>
    </label>
  );
}

/** The rows of a list, drawn as they come into view. */
const VirtualRows = observer(function VirtualRows({ rows, selection, showImage }: { readonly rows: readonly CheckRow[]; readonly selection: IObservableArray<string>; readonly showImage: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  // `initialRect` lets rows be drawn before the scroller has been measured: 640 pixels at 64 a row
  // are 10 rows, and `overscan` adds 6 below, so up to 16 at first.
  const virtual = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: () => ROW_ESTIMATE, overscan: 6, initialRect: { width: 360, height: 640 } });
  // Adds or removes the value, so a tap leaves it in the selection at most once, and the order is
  // that of the ticks. The change to the observable re-renders this list and the apply bar.
  const toggle = (value: string) => runInAction(() => (selection.includes(value) ? selection.remove(value) : selection.push(value)));
  // The track has the height of the full list so that the scroll range is right, while the rows in
  // it are moved to their places with `translateY`. `measureElement` reads `data-index` to know
  // which row it has measured; without the attribute the real heights could not replace the
  // estimate.
  return (
    <div ref={scroller} className={styles.scroller} data-testid="filter-rows">
      <div className={styles.rowsTrack} style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((item) => {
          const row = rows[item.index]!;
          return (
            <div key={item.key} data-index={item.index} ref={virtual.measureElement} className={styles.rowSlot} style={{ transform: `translateY(${item.start}px)` }}>
              <AppCheckListTile
                icon={row.icon}
                selected={selection.includes(row.value)}
                showImage={showImage}
                onTap={toggle}
                value={row.value}
                title={row.title}
                imageUrl={row.imageUrl}
                subTitle={row.subTitle}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

function RedText({ text }: { readonly text: string }) {
  return (
    <div className={styles.centre} role="alert" style={AppTextStyles.base.s14.paletteText('errorRed').css}>
      {text}
    </div>
  );
}

/** The fixed bar with the apply button, enabled while something is ticked. */
const ApplyBar = observer(function ApplyBar({ count, onApply }: { readonly count: () => number; readonly onApply: () => void }) {
  // `count` is a function so that the selection is read during this component's render: a tick
  // then re-renders the bar, not the whole dialog around it. Without a handler the button is
  // disabled.
  return (
    <div className={styles.applyBar}>
      <MyFilledButton text={tr('apply_filter')} icon={ICON_APPLY} iconFirst={false} onTap={count() > 0 ? onApply : undefined} />
    </div>
  );
});

export interface ListDialogProps<T> {
  readonly hintKey: string;
  readonly noMatchKey: string;
  /**
   * Belongs to the search controller, so the typed text outlives the dialog unless the apply
   * resets it.
   */
  readonly field: TextController;
  readonly onSearch: (text: string) => void;
  /**
   * A function, so that the state is read inside the dialog's render and a new state redraws it.
   */
  readonly state: () => DefaultState<T>;
  readonly rows: (value: T) => readonly CheckRow[];
  /**
   * Made afresh per opening and shared by the rows, the apply bar and the apply itself.
   */
  readonly selection: IObservableArray<string>;
  /**
   * Has to close the dialog itself; the dialog does nothing further after calling it.
   */
  readonly onApply: () => Promise<void>;
  readonly close: () => void;
  readonly testId: string;
}

/** The artist, place, province and town dialogs: back button, search field, list, apply bar. */
export const ListDialog = observer(function ListDialog<T>(props: ListDialogProps<T>) {
  const showImage = useSetting(SettingsKeys.loadingImage);
  // Made once per mount: a fresh wrapper per render would know nothing of a run still going. It
  // keeps the `onApply` of the first render, which reads the shared selection at the tap, so later
  // ticks count.
  const [apply] = useState(() => oneAtATime(props.onApply));
  const body = props.state().when<ReactNode>({
    initial: () => null,
    loading: () => <LoadingApp />,
    loadingOverView: () => <LoadingApp />,
    error: (error) => <RedText text={typeof error === 'string' ? error : tr('error_fail')} />,
    success: (value) => {
      const rows = props.rows(value);
      return rows.length === 0 ? <RedText text={tr(props.noMatchKey)} /> : <VirtualRows rows={rows} selection={props.selection} showImage={showImage} />;
    },
    searchSuccess: () => null,
  });
  // The search field and the bar stay mounted while the body changes between loading, error and
  // list. The selection is not cleared either: tick artist 1, search for another name, tick artist
  // 2, and the apply gets '1' and '2', even if the first is no longer listed.
  return (
    <div className={styles.page} data-testid={props.testId}>
      <div className={styles.topBar}>
        <CustomBackButton onPressed={props.close} />
      </div>
      <div className={styles.field}>
        <AppTextField isSearch hintText={tr(props.hintKey)} controller={props.field} onChanged={props.onSearch} onClear={() => props.onSearch('')} />
      </div>
      <div className={styles.body}>{body}</div>
      <ApplyBar count={() => props.selection.length} onApply={apply} />
    </div>
  );
}) as <T>(props: ListDialogProps<T>) => ReactNode;

/** Opens `build` full screen with a fresh selection; completes when it closes. */
async function openWithSelection<S>(make: () => S, build: (selection: S, close: () => void) => ReactNode): Promise<void> {
  const selection = make();
  // `dialog` is used inside its own initialiser, but `back` runs on a later tap, when the constant
  // has been set.
  const dialog: ModalHandle<void> = showFullScreenDialog<void>(() => build(selection, () => dialog.back()));
  await dialog.result;
}

const newList = () => observable.array<string>([], { deep: false });

/** Empties a dialog's search text and its field, so that both show the unfiltered list next time. */
function resetSearch(set: (text: string) => void, field: TextController): void {
  field.clear();
  set('');
}

/** The artists: ids of the chosen ones go to the search tab or to the home tab. */
export function filterArtist(isFromSearchPage: boolean): Promise<void> {
  // Started, not awaited: the dialog opens at once and follows `artistsState` as the load goes on.
  void search().getArtists(true);
  return openWithSelection(newList, (selection, close) => (
    <ListDialog
      testId="filter-artist"
      hintKey="search_artists"
      noMatchKey="not_match_artist_search"
      field={search().artistSearchTextController}
      onSearch={(text) => search().setArtistSearchText(text)}
      state={() => search().artistsState}
      rows={(answer) => answer.data.map((artist) => ({ value: String(artist.id), title: artistName(artist) ?? '', imageUrl: artist.imageUrl ?? undefined, icon: ICON_ARTIST }))}
      selection={selection}
      onApply={async () => {
        // Goes by `isFromSearchPage` alone, without the services case of `applyChoice`. Both
        // branches wait for the reload, so the dialog, and from home the overlay too, stays until
        // the load has finished; if the load throws, neither is closed.
        if (isFromSearchPage) {
          search().filters.choose('artist', selection);
          await search().getBillboardSearch();
        } else {
          home().eventFilters.choose('artist', selection);
          await home().getSearchBillboardList();
          home().setShowFilter(false);
        }
        close();
      }}
      close={close}
    />
  ));
}

/**
 * The apply of the place, province and town dialogs: into the services filters while the overlay
 * edits them (the pill reloads), else into the search tab's or the home tab's filters, with the
 * search started. The home overlay closes unless the dialog came from the search tab.
 */
function applyChoice(kind: 'place' | 'province' | 'town', selection: readonly string[], isFromSearchPage: boolean): 'services' | 'search' | 'home' {
  const h = home();
  // Tested first, so with the overlay on its services the choice goes there whatever
  // `isFromSearchPage` says. `townProvinceFor` tests in the same order and has to stay in step, or
  // the towns would be listed for another target's province.
  if (h.filterTabIndex === SERVICES) {
    h.serviceFilters.choose(kind, selection);
    h.setShowFilter(false);
    return 'services';
  }
  if (isFromSearchPage) {
    search().filters.choose(kind, selection);
    // Started and left running: the caller closes the dialog without waiting. `showFilter` is not
    // touched on this branch.
    void search().getBillboardSearch();
    return 'search';
  }
  h.eventFilters.choose(kind, selection);
  void h.getSearchBillboardList();
  h.setShowFilter(false);
  return 'home';
}

/** A row of a province or a town. */
const inCuba = (name: string): CheckRow => ({ value: name, title: name, subTitle: 'Cuba', icon: ICON_PLACE });

/**
 * Shows at most the first 20 places of the answer: 35 loaded places give 20 rows. A null `data`
 * counts as an empty list and leads to the no-match text. The picture is the first image's
 * low-quality one, with the icon in its place when there is no image.
 */
export function filterPlace(isFromSearchPage: boolean): Promise<void> {
  void search().getPlaces();
  return openWithSelection(newList, (selection, close) => (
    <ListDialog
      testId="filter-place"
      hintKey="search_place"
      noMatchKey="not_match_place_search"
      field={search().placeSearchTextController}
      onSearch={(text) => search().setPlaceSearchText(text)}
      state={() => search().placesState}
      rows={(answer) =>
        (answer.data ?? []).slice(0, 20).map((place) => ({
          value: String(place.id),
          title: trimmed(place.name),
          subTitle: trimmed(place.address),
          imageUrl: place.images[0]?.lowQualityUrl ?? undefined,
          icon: ICON_PLACE,
        }))
      }
      selection={selection}
      onApply={async () => {
        const s = search();
        // The search text is emptied whatever the target, unlike in the town dialog, where the
        // target decides.
        resetSearch((text) => s.setPlaceSearchText(text), s.placeSearchTextController);
        applyChoice('place', selection, isFromSearchPage);
        close();
      }}
      close={close}
    />
  ));
}

export function filterProvinces(isFromSearchPage: boolean): Promise<void> {
  void search().getProvinces();
  return openWithSelection(newList, (selection, close) => (
    <ListDialog
      testId="filter-province"
      hintKey="search_place"
      noMatchKey="not_match_province_search"
      field={search().provinceSearchTextController}
      onSearch={(text) => search().setProvinceSearchText(text)}
      state={() => search().provincesState}
      rows={(list) => list.map((province) => inCuba(province.provinceName))}
      selection={selection}
      onApply={async () => {
        const s = search();
        resetSearch((text) => s.setProvinceSearchText(text), s.provinceSearchTextController);
        applyChoice('province', selection, isFromSearchPage);
        close();
      }}
      close={close}
    />
  ));
}

/** The first province chosen for the same target as the town dialog's result, else "". */
export function townProvinceFor(isFromSearchPage: boolean): string {
  const h = home();
  if (h.filterTabIndex === SERVICES) return h.serviceProvince[0] ?? '';
  // With ['Holguín', 'Granma'] chosen on the home tab the answer is 'Holguín'; with nothing chosen
  // it is ''.
  return (isFromSearchPage ? search().province[0] : h.province[0]) ?? '';
}

export function filterTowns(isFromSearchPage: boolean): Promise<void> {
  void search().getTowns({ provinceName: townProvinceFor(isFromSearchPage) });
  return openWithSelection(newList, (selection, close) => (
    <ListDialog
      testId="filter-town"
      hintKey="search_place"
      noMatchKey="not_match_towns_search"
      field={search().townSearchTextController}
      onSearch={(text) => search().setTownSearchText(text)}
      state={() => search().townsState}
      rows={(list) => list.map((town) => inCuba(town.municipalityName))}
      selection={selection}
      onApply={async () => {
        // Applied first, because the target decides which search text is emptied: the search tab's
        // with its field, the home tab's own one, or neither for the services.
        const target = applyChoice('town', selection, isFromSearchPage);
        const s = search();
        if (target === 'search') resetSearch((text) => s.setTownSearchText(text), s.townSearchTextController);
        else if (target === 'home') runInAction(() => (home().townSearchText = ''));
        close();
      }}
      close={close}
    />
  ));
}

/**
 * Kept in the dialog's own state, not read from the controller. In the `Either` the right side is
 * the error text and the left the categories.
 */
type CategoryAnswer = { readonly kind: 'loading' } | { readonly kind: 'done'; readonly answer: Either<Category[], string> };

const CategoryBody = observer(function CategoryBody({ answer, selection }: { readonly answer: CategoryAnswer; readonly selection: ObservableMap<string, string> }) {
  // Called before the early returns, as hooks must run in the same order from render to render.
  const showImage = useSetting(SettingsKeys.loadingImage);
  if (answer.kind === 'loading') return <LoadingApp />;
  const result = answer.answer;
  if (result.isRight()) return <RedText text={result.value} />;
  // Ticks are shown by name, not by id, so sub-categories of the same name in different categories
  // are ticked together. Reading the map here also makes this observer redraw when it changes.
  const chosen = new Set(selection.values());
  const toggle = (name: string, id: string) =>
    runInAction(() => {
      if (chosen.has(name)) {
        // Drops the ids stored under the name, even when the tapped row has another id: with 35
        // stored as 'Talleres', a tap on row 57 removes 35. The entries are copied first so that
        // the loop does not run over a map being changed.
        for (const [key, value] of [...selection]) if (value === name) selection.delete(key);
      } else {
        // Stores the tapped row's id alone; a second row with the name shows its tick through
        // `chosen`.
        selection.set(id, name);
      }
    });
  return (
    <div className={styles.categoryList} data-testid="filter-rows">
      {result.value.map((category) => (
        <section key={category.id} className={styles.block}>
          <h3 className={styles.heading} style={AppTextStyles.base.s14.w600.css}>
            {trimmed(category.name)}
          </h3>
          {category.childrens.map((child) => {
            // Trimmed before comparing, so ' Talleres ' and 'Talleres' count as one name.
            const name = trimmed(child.name);
            const id = String(child.id);
            return (
              <AppCheckListTile
                key={child.id}
                icon={ICON_CATEGORY}
                selected={chosen.has(name)}
                showImage={showImage}
                onTap={() => toggle(name, id)}
                value={name}
                title={name}
                imageUrl={child.icon === '' ? undefined : child.icon}
              />
            );
          })}
        </section>
      ))}
    </div>
  );
});

function FilterCategory({ isServices, selection, onApply, close }: { readonly isServices: boolean; readonly selection: ObservableMap<string, string>; readonly onApply: () => Promise<void>; readonly close: () => void }) {
  const [answer, setAnswer] = useState<CategoryAnswer>({ kind: 'loading' });
  const [apply] = useState(() => oneAtATime(onApply));
  // Once per opening.
  useEffect(() => {
    // Set by the cleanup when the dialog closes or `isServices` changes, so that a late answer is
    // dropped instead of replacing the state.
    let gone = false;
    search()
      .getCategorys(isServices)
      .then(
        (result) => !gone && setAnswer({ kind: 'done', answer: result }),
        (error: unknown) => {
          logger.error(`Categories: ${errorText(error)}`);
          // A rejected load becomes a right value like the failures the controller returns, so
          // `CategoryBody` has one way to show an error. The detail is logged even after closing.
          if (!gone) setAnswer({ kind: 'done', answer: Either.right<Category[]>(tr('error_fail')) });
        },
      );
    return () => {
      gone = true;
    };
  }, [isServices]);
  // `selection.size` counts stored ids, not ticked rows: two 'Talleres' rows ticked by one tap
  // count as 1, which is enough to enable the apply.
  return (
    <div className={styles.page} data-testid="filter-category">
      <div className={styles.body}>
        <CategoryBody answer={answer} selection={selection} />
        <div className={styles.floatingBack}>
          <CustomBackButton onPressed={close} />
        </div>
      </div>
      <ApplyBar count={() => selection.size} onApply={apply} />
    </div>
  );
}

/**
 * The categories of events, or of services with `isServices` (which only chooses the list). From
 * the search tab the choice goes to the tab's filters; from the home overlay to the services
 * filters while the home tab shows its services, else to the events filters.
 */
export function filterCategory(isFromSearchPage: boolean, isServices: boolean): Promise<void> {
  return openWithSelection(
    () => observable.map<string, string>({}, { deep: false }),
    (selection, close) => (
      <FilterCategory
        isServices={isServices}
        selection={selection}
        close={close}
        onApply={async () => {
          // A plain array of id and name pairs in the order of the ticks, such as [['57',
          // 'Talleres']].
          const chosen = [...selection];
          if (isFromSearchPage) {
            search().filters.chooseCategories(chosen);
            // Not awaited, so from the search tab the dialog closes at once; the home branches
            // wait for their reload first.
            void search().getBillboardSearch();
          } else {
            const h = home();
            // The page of the home tab decides here, not `filterTabIndex` as in `applyChoice`.
            if (h.tabController.page === SERVICES) {
              h.serviceFilters.chooseCategories(chosen);
              await h.getServicesWithFilter();
            } else {
              h.eventFilters.chooseCategories(chosen);
              await h.getSearchBillboardList();
            }
            // Comes after the awaited reload, so the overlay stays up while the new list is
            // loading.
            h.setShowFilter(false);
          }
          close();
        }}
      />
    ),
  );
}
