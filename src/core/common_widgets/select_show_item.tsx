// One row of a choice among the shows of an event: a rounded box, in the primary colour while its
// show is the chosen one, holding the show's picture, its name and the mark of the choice.
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette, paletteVar } from '@/core/theme/palette';
import { r, w } from '@/core/theme/scale';
import { AppIcon } from './app_icon';
import { CachedNetworkImageWrapper } from './cached_network_image_wrapper';
import styles from './select_show_item.module.css';

const ICON_CHOSEN = 0xea5e;
const ICON_NOT_CHOSEN = 0xf305;

export interface SelectShowItemProps {
  /** The show's picture; the fallback picture when absent. */
  readonly imageUrl: string | null;
  readonly name: string;
  readonly onTap: () => void;
  readonly isSelected: boolean;
  /** The picture's corner radius and the mark's size, in design units. */
  readonly pictureRadius: number;
  readonly markSize: number;
}

export function SelectShowItem({ imageUrl, name, onTap, isSelected, pictureRadius, markSize }: SelectShowItemProps) {
  return (
    <div className={styles.box} style={{ background: isSelected ? 'var(--color-primary)' : 'var(--color-surface)' }} data-testid="show-choice-row">
      <button type="button" role="radio" aria-checked={isSelected} className={styles.item} onClick={onTap}>
        <span className={styles.picture} style={{ borderRadius: r(pictureRadius) }}>
          <CachedNetworkImageWrapper url={imageUrl ?? ''} width={36} height={36} />
        </span>
        <span className={styles.name} style={(isSelected ? AppTextStyles.base.w500.onFill(Palette.chosenRowText, [Palette.blue, Palette.blueDeep]) : AppTextStyles.base.w500.role('onBackground')).css}>
          {name.trim()}
        </span>
        <AppIcon codePoint={isSelected ? ICON_CHOSEN : ICON_NOT_CHOSEN} size={w(markSize)} color={isSelected ? paletteVar('chosenRowText') : paletteVar('grey')} />
      </button>
    </div>
  );
}
