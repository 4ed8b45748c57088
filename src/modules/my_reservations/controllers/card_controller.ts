// The small controller of the notification cards: the busy state of the card whose action runs,
// the identification check before an acceptance, and the time texts the cards print. The layout
// registers one for as long as the user is signed in.
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/platform/reactive/controller';
import { DateTime } from '@/platform/time/date_time';
import type { Box } from '@/data/box/box_store';
import { settingsBox } from '@/data/services/settings_box';
import { DefaultState } from '@/data/states/default_state';
import { isValidCredential, validCredential } from './identity_check';

const MONTHS = ['Ene', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'] as const;
const WHOLE = /^[+-]?\d+$/;
const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Each unit is used below 59 of itself; from 30 days on, the age is not shown. */
const UNIT_LIMIT = 59;
const DAYS_SHOWN = 30;

/** The local date and time of a text of milliseconds since the epoch; null for any other text. */
function localTime(millis: string): DateTime | null {
  if (!WHOLE.test(millis)) return null;
  const value = Number(millis);
  return Number.isSafeInteger(value) ? DateTime.fromMillisecondsSinceEpoch(value, false) : null;
}

export class CardController extends Controller {
  /** loadingOverView(id) while the action of that card runs. */
  cardState: DefaultState<unknown> = DefaultState.initial();
  readonly settings: Box<unknown>;

  constructor(settings: Box<unknown> = settingsBox(), private readonly now: () => number = () => Date.now()) {
    super();
    this.settings = settings;
    makeObservable(this, { cardState: observableRef, changeState: action });
  }

  changeState(state: DefaultState<unknown>): void {
    this.cardState = state;
  }

  /** The identification check of the purchases screen, on this controller's box. */
  valid(needIdentification: boolean): Promise<boolean> {
    return validCredential(this.settings, needIdentification);
  }

  isValidCredential(): boolean {
    return isValidCredential(this.settings);
  }

  /** The hour and minutes as "hh:mmam" / "hh:mmpm", the hour two digits below 10 (00:05am, 12:15pm, 10:20pm). */
  getHours(millis: string): string {
    const time = localTime(millis);
    if (!time) return '';
    const minutes = this.getMinutes(millis);
    const hour = time.hour;
    const period = hour < 12 ? 'am' : 'pm';
    const shown = hour > 12 ? hour - 12 : hour;
    return `${String(shown).padStart(2, '0')}:${minutes}${period}`;
  }

  /** The minutes, two digits. */
  getMinutes(millis: string): string {
    const time = localTime(millis);
    return time ? String(time.minute).padStart(2, '0') : '';
  }

  /** The month's abbreviation. */
  getMonth(millis: string): string {
    const time = localTime(millis);
    return time ? MONTHS[time.month - 1]! : '';
  }

  /** How long ago: seconds, minutes, hours or days ("58s", "0m", "2d"); "-" from 30 days on or for no time. */
  getDifferenceTime(millis: string): string {
    const time = localTime(millis);
    if (!time) return '-';
    const age = this.now() - Number(millis);
    const seconds = Math.trunc(age / SECOND_MS);
    if (seconds < UNIT_LIMIT) return `${seconds}s`;
    const minutes = Math.trunc(age / MINUTE_MS);
    if (minutes < UNIT_LIMIT) return `${minutes}m`;
    const hours = Math.trunc(age / HOUR_MS);
    if (hours < UNIT_LIMIT) return `${hours}h`;
    const days = Math.trunc(age / DAY_MS);
    return days >= DAYS_SHOWN ? '-' : `${days}d`;
  }
}
