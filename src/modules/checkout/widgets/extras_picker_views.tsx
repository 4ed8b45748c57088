// The extras picker: its title, the search field, the band of category pills and the products by
// the state of their load. Each part works on the controller of its purchase (`ExtrasPicker`);
// the extras purchase and the entry purchase show them in the same column.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/platform/reactive/translations';
import { useFuture } from '@/platform/reactive/use_future';
import { LazyList } from '@/platform/ui/lazy_list';
import { Spinner } from '@/platform/ui/spinner';
import { CategorySnacksRequests } from '@/data/models/request/snack_requests';
import type { CategorySnack } from '@/data/models/response/category';
import type { Extras, SnackId } from '@/data/models/response/snack';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { useCachedPicture } from '@/core/common_widgets/cached_network_image_wrapper';
import { AppTextStyles, type TextStyle } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { h } from '@/core/theme/scale';
import { ALL_CATEGORIES_ID, getExtrasLists, type ExtrasPicker } from '@/modules/checkout/controllers/extras_picker';
import { CardSnack } from './card_snack';
import styles from './extras_picker_views.module.css';

const ICON_CHECK = 0xea5e;
const ICON_CATEGORY = 0xf1f6;
const ICON_EMPTY = 0xf5f8;
/** A card before it is measured: the picture, the counter and the gaps. */
const CARD_ESTIMATE = 170;

export interface ExtrasPickerColumnProps {
  readonly picker: ExtrasPicker;
  /** The title, translated, and how it is written. */
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** The side of a pill's picture, in pixels. */
  readonly iconSize: number;
  /** The refusal of the products request is centred or not. */
  readonly centredError: boolean;
  /** Changes each time the picker is shown again: the categories are asked again then. */
  readonly visit?: number;
  readonly testId: string;
}

/** The picker from top to bottom: the title, the search, the pills, and the products filling the rest. */
export function ExtrasPickerColumn({ picker, title, titleStyle, iconSize, centredError, visit = 0, testId }: ExtrasPickerColumnProps) {
  return (
    <div className={styles.column} data-testid={testId}>
      <h2 className={styles.title} style={titleStyle.css}>
        {title}
      </h2>
      <div className={styles.search}>
        <ExtrasSearchField picker={picker} />
      </div>
      <ExtrasCategoryBand picker={picker} iconSize={iconSize} visit={visit} />
      <ExtrasProducts picker={picker} centredError={centredError} />
    </div>
  );
}

export const ExtrasSearchField = observer(function ExtrasSearchField({ picker }: { readonly picker: ExtrasPicker }) {
  return (
    <AppTextField
      controller={picker.snackSearchController}
      hintText={tr('search_extras')}
      isSearch
      onChanged={(text) => picker.setSnackSearchText(text)}
      onClear={() => picker.setSnackSearchText('')}
    />
  );
});

export interface ExtrasCategoryBandProps {
  readonly picker: ExtrasPicker;
  /** The side of a pill's picture, in pixels. */
  readonly iconSize: number;
  /** Changes each time the picker is shown again: the categories are asked again then. */
  readonly visit?: number;
}

/**
 * The pills of the show's extras categories, "all" first, in a band 35 high that scrolls
 * sideways. Nothing while they load or when asking failed; the server's refusal in red.
 */
export const ExtrasCategoryBand = observer(function ExtrasCategoryBand({ picker, iconSize, visit = 0 }: ExtrasCategoryBandProps) {
  const showId = picker.pickerShowId;
  const categories = useFuture(
    `${showId} ${visit}`,
    () => picker.getSnackCategories(new CategorySnacksRequests({ showId: String(showId) })),
    'The extras categories could not be asked',
  );
  let content = null;
  if (categories.kind === 'done') {
    const answer = categories.value;
    content = answer.isLeft() ? (
      <div className={styles.pills} style={{ height: h(35) }} role="group" aria-label={tr('extras_categories')} data-testid="extras-pills">
        <AllPill picker={picker} iconSize={iconSize} />
        {answer.value.map((category, i) => (
          <CategoryPill key={`${category.id} ${i}`} picker={picker} category={category} iconSize={iconSize} />
        ))}
      </div>
    ) : (
      <p className={styles.bandError} role="alert" style={AppTextStyles.base.s14.w500.redColor.css} data-testid="extras-pills-error">
        {answer.value}
      </p>
    );
  }
  return (
    <div className={styles.band} style={{ minHeight: h(35) }}>
      {content}
    </div>
  );
});

/** "all": chosen when shown; a tap reloads the products with the same filter and turns its own look. */
function AllPill({ picker, iconSize }: { readonly picker: ExtrasPicker; readonly iconSize: number }) {
  const [selected, setSelected] = useState(true);
  const tap = () => {
    picker.tapCategory(ALL_CATEGORIES_ID);
    setSelected(!selected);
  };
  return <Pill name={tr('all')} icon="" selected={selected} onTap={tap} iconSize={iconSize} />;
}

const CategoryPill = observer(function CategoryPill({ picker, category, iconSize }: { readonly picker: ExtrasPicker; readonly category: CategorySnack; readonly iconSize: number }) {
  const selected = picker.snackCategoryIds.includes(String(category.id));
  return <Pill name={category.name.trim()} icon={category.icon ?? ''} selected={selected} onTap={() => picker.tapCategory(category.id)} iconSize={iconSize} />;
});

interface PillProps {
  readonly name: string;
  readonly icon: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly iconSize: number;
}

function Pill({ name, icon, selected, onTap, iconSize }: PillProps) {
  return (
    <button
      type="button"
      className={styles.pill}
      aria-pressed={selected}
      onClick={onTap}
      style={{ background: selected ? 'var(--color-primary)' : 'var(--color-secondary-container)' }}
    >
      {selected ? <AppIcon codePoint={ICON_CHECK} size={18} color={paletteVar('white')} /> : <PillPicture url={icon} size={iconSize} />}
      <span style={(selected ? AppTextStyles.base.s14.colored(Palette.white) : AppTextStyles.base.s14.role('onSurface')).css}>{name}</span>
    </button>
  );
}

/** A category's picture through the image cache: a small ring while it loads, an icon when it fails. */
function PillPicture({ url, size }: { readonly url: string; readonly size: number }) {
  if (url === '') return <PillIcon size={size} />;
  return <CachedPillPicture url={url} size={size} />;
}

function CachedPillPicture({ url, size }: { readonly url: string; readonly size: number }) {
  const [picture, failed] = useCachedPicture(url);
  if (picture.kind === 'shown') return <img className={styles.pillPicture} src={picture.src} alt="" width={size} height={size} onError={failed} data-picture="shown" />;
  if (picture.kind === 'loading') {
    return (
      <span className={styles.pillRing} style={{ width: size, height: size }}>
        <Spinner label={tr('loading')} />
      </span>
    );
  }
  return <PillIcon size={size} />;
}

function PillIcon({ size }: { readonly size: number }) {
  return <AppIcon codePoint={ICON_CATEGORY} size={size * 0.75} color="var(--color-on-surface)" />;
}

export interface ExtrasProductsProps {
  readonly picker: ExtrasPicker;
  /** The refusal of the products request is centred (the extras purchase) or not. */
  readonly centredError: boolean;
}

/** The products by the state of their load: a ring, the refusal in red, the empty box or the cards. */
export const ExtrasProducts = observer(function ExtrasProducts({ picker, centredError }: ExtrasProductsProps) {
  return picker.snacksState.whenOrNull({
    loading: () => (
      <div className={styles.centre}>
        <Spinner label={tr('loading')} />
      </div>
    ),
    error: (error) => (
      <p className={centredError ? styles.productsErrorCentred : styles.productsError} role="alert" style={AppTextStyles.base.s14.w500.redColor.css} data-testid="extras-error">
        {String(error)}
      </p>
    ),
    success: (list) => (list.length === 0 ? <NoExtras /> : <ProductList picker={picker} list={list} />),
  });
});

function NoExtras() {
  return (
    <div className={styles.empty} data-testid="extras-empty">
      <span className={styles.emptyIcon} style={{ background: paletteVar('greyCircle') }}>
        <AppIcon codePoint={ICON_EMPTY} size={22} color={paletteVar('white')} />
      </span>
      <span className={styles.emptyTexts}>
        <span style={AppTextStyles.base.s14.w500.css}>{tr('extras_not_availables')}</span>
        <span style={AppTextStyles.base.role('surfaceVariant').css}>{tr('extras_not_match_search')}</span>
      </span>
    </div>
  );
}

function ProductList({ picker, list }: { readonly picker: ExtrasPicker; readonly list: readonly SnackId[] }) {
  const products: Extras[] = getExtrasLists(list);
  return (
    <div className={styles.products}>
      <LazyList
        count={products.length}
        estimateHeight={() => CARD_ESTIMATE}
        rowKey={(index) => `${products[index]!.snackId} ${index}`}
        renderRow={(index) => <CardSnack extra={products[index]!} picker={picker} />}
        insets={{ top: 0, bottom: 16, side: 0 }}
        testId="extras-products"
      />
    </div>
  );
}
