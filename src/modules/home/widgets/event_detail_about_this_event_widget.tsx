// The "about" text of a detail sheet: the long description while the caller's flag is set, the
// short one otherwise, with the read-more toggle that flips the flag.
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { w } from '@/core/theme/scale';
import styles from './event_detail_about_this_event_widget.module.css';

const ICON_CHEVRON = 0xea62;

export interface EventDetailAboutThisEventWidgetProps {
  readonly data: BillboardData | null;
  readonly showData: ShowData | null;
  readonly isEvent: boolean;
  /** The caller's flag: the long text while true, the short one while false. */
  readonly isExpanded: IObservableValue<boolean>;
}

/** The long text (trimmed) and the short text (as sent) of the item, else of the show. */
export function aboutTexts(data: BillboardData | null, showData: ShowData | null): { readonly long: string | null; readonly short: string | null } {
  const long = data ? data.longDescription : (showData?.activityLongDescription ?? null);
  const short = data ? data.shortDescription : (showData?.activityShortDescription ?? null);
  return { long: long?.trim() ?? null, short: short ?? null };
}

export const EventDetailAboutThisEventWidget = observer(function EventDetailAboutThisEventWidget({ data, showData, isEvent, isExpanded }: EventDetailAboutThisEventWidgetProps) {
  const expanded = isExpanded.get();
  const { long, short } = aboutTexts(data, showData);
  const text = expanded ? long : short;
  return (
    <div className={styles.section} data-testid="about-section">
      <div className={styles.header}>
        <span style={AppTextStyles.base.w500.css}>{tr(isEvent ? 'only_event' : 'only_show')}</span>
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          onClick={() => runInAction(() => isExpanded.set(!expanded))}
        >
          <span style={AppTextStyles.base.w500.role('primary').css}>{tr(expanded ? 'read_less' : 'read_more')}</span>
          <span style={{ width: w(8) }} />
          <AppIcon codePoint={ICON_CHEVRON} size={18} color={paletteVar('blue')} className={styles.chevron} style={{ transform: expanded ? 'none' : 'rotate(-180deg)' }} />
        </button>
      </div>
      <div className={styles.gap} />
      {text !== null && (
        <p className={styles.text} style={AppTextStyles.base.s11.w300.css} data-testid="about-text">
          {text}
        </p>
      )}
    </div>
  );
});
