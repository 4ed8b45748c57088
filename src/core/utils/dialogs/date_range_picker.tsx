// The full-screen date-range picker of the filters: a calendar from today to 365 days ahead,
// opening on the coming 30 days, in the app's language; or, switched to text entry, two date
// fields within the same bounds. Answers the local midnights of the first and the last chosen
// day, or null when dismissed. Loaded on first use with the calendar library.
import { useState, type CSSProperties } from 'react';
import { DayPicker, type DateRange as PickedRange } from 'react-day-picker';
import { enUS, es } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import type { ModalHandle } from '@/platform/nav/navigator';
import { translations, tr } from '@/platform/reactive/translations';
import type { DateRange } from '@/platform/time/date_range';
import { DateTime } from '@/platform/time/date_time';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { showFullScreenDialog } from '@/core/common_widgets/common';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './filter_dialogs.module.css';

/** The switch back to the calendar. */
export const ICON_CALENDAR_ENTRY = 59987;
const ICON_TEXT_ENTRY = 0xeb04;
const ICON_CLOSE = 0xeb55;
const DAYS_AHEAD = 365;
const INITIAL_DAYS = 30;

const LOCALES = { es, en: enUS } as const;

// The calendar in the theme's colours.
const CALENDAR_COLOURS = {
  '--rdp-accent-color': 'var(--color-primary)',
  '--rdp-accent-background-color': 'var(--color-secondary-container)',
  // The days between the ends as a band of the primary colour, seen on either theme's page.
  '--rdp-range_middle-background-color': 'color-mix(in srgb, var(--color-primary) 22%, transparent)',
  '--rdp-range_middle-color': 'var(--color-on-surface)',
  '--rdp-today-color': 'var(--color-on-surface)',
} as CSSProperties;

/** The calendar's locale for a language code; Spanish for a language without one. */
export function pickerLocale(languageCode: string) {
  return languageCode === 'en' ? LOCALES.en : LOCALES.es;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of a local date. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day of a "yyyy-MM-dd" text, or undefined when it is not a real day. */
export function parseDayText(text: string): Date | undefined {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The bounds of the picker at `now`: the first and the last day offered, and the initial range. */
export function pickerBounds(now: Date) {
  const first = midnight(now);
  return { first, last: addDays(first, DAYS_AHEAD), initial: { from: first, to: addDays(first, INITIAL_DAYS) } };
}

const toRange = (from: Date, to: Date): DateRange => ({
  start: DateTime.local(from.getFullYear(), from.getMonth() + 1, from.getDate()),
  end: DateTime.local(to.getFullYear(), to.getMonth() + 1, to.getDate()),
});

/** The text fields' range, or the key of what is wrong with it. */
export function typedRange(startText: string, endText: string, first: Date, last: Date): { readonly from: Date; readonly to: Date } | { readonly error: string } {
  const from = parseDayText(startText);
  const to = parseDayText(endText);
  if (!from || !to) return { error: 'invalid_date' };
  if (from < first || to > last) return { error: 'date_out_of_range' };
  if (to < from) return { error: 'date_end_before_start' };
  return { from, to };
}

function DateRangePicker({ close }: { readonly close: (range: DateRange | null) => void }) {
  const [bounds] = useState(() => pickerBounds(new Date()));
  const [picked, setPicked] = useState<PickedRange | undefined>(bounds.initial);
  const [typing, setTyping] = useState(false);
  const [startText, setStartText] = useState(dayText(bounds.initial.from));
  const [endText, setEndText] = useState(dayText(bounds.initial.to));
  const typed = typedRange(startText, endText, bounds.first, bounds.last);
  const from = typing ? ('from' in typed ? typed.from : undefined) : picked?.from;
  const to = typing ? ('to' in typed ? typed.to : undefined) : (picked?.to ?? picked?.from);
  const switchMode = () => {
    if (typing) {
      if ('from' in typed) setPicked({ from: typed.from, to: typed.to });
    } else if (picked?.from) {
      setStartText(dayText(picked.from));
      setEndText(dayText(picked.to ?? picked.from));
    }
    setTyping(!typing);
  };
  const textStyle = AppTextStyles.base.s14.w500.role('onSurface').css;
  return (
    <div className={styles.page} data-testid="date-range-picker">
      <div className={styles.pickerHeader}>
        <button type="button" className={styles.iconButton} aria-label={tr('cancel')} onClick={() => close(null)}>
          <AppIcon codePoint={ICON_CLOSE} color="var(--color-on-surface)" />
        </button>
        <span className={styles.pickerTitle} style={AppTextStyles.base.s18.w500.css}>
          {tr('select_date_range')}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr(typing ? 'calendar_entry' : 'text_entry')}
          data-testid="picker-mode"
          onClick={switchMode}
        >
          <AppIcon codePoint={typing ? ICON_CALENDAR_ENTRY : ICON_TEXT_ENTRY} color="var(--color-on-surface)" />
        </button>
      </div>
      {typing ? (
        <div className={styles.dateFields}>
          <label className={styles.dateField}>
            <span style={AppTextStyles.base.s12.css}>{tr('date_start')}</span>
            <input type="date" className={styles.dateInput} style={textStyle} min={dayText(bounds.first)} max={dayText(bounds.last)} value={startText} onChange={(e) => setStartText(e.target.value)} />
          </label>
          <label className={styles.dateField}>
            <span style={AppTextStyles.base.s12.css}>{tr('date_end')}</span>
            <input type="date" className={styles.dateInput} style={textStyle} min={dayText(bounds.first)} max={dayText(bounds.last)} value={endText} onChange={(e) => setEndText(e.target.value)} />
          </label>
          {'error' in typed && (
            <span role="alert" style={AppTextStyles.base.s12.role('error').css}>
              {tr(typed.error)}
            </span>
          )}
        </div>
      ) : (
        <div className={styles.calendar}>
          <DayPicker
            mode="range"
            selected={picked}
            onSelect={setPicked}
            locale={pickerLocale(translations.locale.languageCode)}
            startMonth={bounds.first}
            endMonth={bounds.last}
            defaultMonth={bounds.first}
            disabled={[{ before: bounds.first }, { after: bounds.last }]}
            style={CALENDAR_COLOURS}
          />
        </div>
      )}
      <div className={styles.pickerActions}>
        <button type="button" className={styles.textButton} style={AppTextStyles.base.w600.role('onSurface').css} onClick={() => close(null)}>
          {tr('cancel')}
        </button>
        <span className={styles.acceptButton}>
          <MyFilledButton text={tr('accept')} iconFirst={false} height={40} onTap={from && to ? () => close(toRange(from, to)) : undefined} />
        </span>
      </div>
    </div>
  );
}

/** Opens the picker; the chosen range, or null when it is dismissed. */
export async function filterDateRange(): Promise<DateRange | null> {
  const dialog: ModalHandle<DateRange | null> = showFullScreenDialog<DateRange | null>(() => <DateRangePicker close={(range) => dialog.close(range)} />);
  return (await dialog.result) ?? null;
}
