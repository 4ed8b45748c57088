// Form validators and display helpers shared by several screens.
import { tr } from '@/platform/reactive/translations';
import type { DateTime } from '@/platform/time/date_time';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { ShowData } from '@/data/models/response/show_response';
import { AuthService } from '@/data/services/auth_service';
import { settingsBox } from '@/data/services/settings_box';
import { SettingsKeys, writeSetting } from '@/data/box/settings_keys';

/** Letters a to z and A to Z, white space and the Spanish accented letters. */
export const NAME_PATTERN = /^[a-zA-Z\sáéíóúÁÉÍÓÚñÑ]+$/;
const ONLY_LETTERS = 'Solo puede contener letras y espacios';

function validatePersonName(value: string | null | undefined, emptyKey: string): string | null {
  if (value === null || value === undefined || value === '') return tr(emptyKey);
  return NAME_PATTERN.test(value) ? null : ONLY_LETTERS;
}

/** Error text of a first name, or null when valid. */
export function validateName(value?: string | null): string | null {
  return validatePersonName(value, 'please_name');
}

/** Error text of a last name, or null when valid. */
export function validateLastName(value?: string | null): string | null {
  return validatePersonName(value, 'please_lastname');
}

const PASSWORD_RULES: readonly (readonly [RegExp, string])[] = [
  [/[a-z]/, 'least_lower_letter'],
  [/[A-Z]/, 'least_upper_letter'],
  [/[0-9]/, 'least_only_number'],
  [/[!@#$%^&*(),.?:{}|<>"]/, 'least_only_special'],
];

/** Error text of the first password rule that fails, or null when all hold. */
export function validatePassword(value: string): string | null {
  if (value.length < 8) return tr('least_character');
  for (const [pattern, key] of PASSWORD_RULES) if (!pattern.test(value)) return tr(key);
  return null;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The time of day as "HH:mm:ss". */
export function convertDateToTime(date: DateTime): string {
  return `${twoDigits(date.hour)}:${twoDigits(date.minute)}:${twoDigits(date.second)}`;
}

interface PersonLike {
  readonly imageUrl?: string | null;
  readonly alias?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

/**
 * How the app names an artist: the alias, or, when it is absent or blank, the first and last
 * names joined by one blank and trimmed. Null when all three are blank.
 */
export function artistName(artist: Omit<PersonLike, 'imageUrl'>): string | null {
  if (artist.alias != null && artist.alias.trim() !== '') return artist.alias;
  const name = `${artist.firstName ?? ''} ${artist.lastName ?? ''}`.trim();
  return name === '' ? null : name;
}

/** The artists the line is about: the item's, else the show's (no show, no artists). */
function artistsOf(item: BillboardData | null | undefined, show: ShowData | null | undefined): readonly PersonLike[] {
  if (item) return item.artists;
  return show?.activityArtists ?? [];
}

/** The artist line of an event card: the organiser's name, one artist's name, or a count word. */
export function getNameOrAlias(item: BillboardData | null | undefined, isOrganizer: boolean, show?: ShowData | null): string {
  if (item && isOrganizer) {
    // An absent half of the name is left out rather than printed.
    return [item.organizers?.firstName, item.organizers?.lastName].filter((part) => part != null && part !== '').join(' ');
  }
  const artists = artistsOf(item, show);
  if (artists.length === 0) return tr('not_artists');
  if (artists.length === 1) return artistName(artists[0]!) ?? tr('not_artists');
  return tr('various_artist');
}

/** The picture of the artist line: the organiser's or the first artist's, else null. */
export function authorImgString(item: BillboardData | null | undefined, isOrganizer: boolean, show?: ShowData | null): string | null {
  if (item && isOrganizer) return item.organizers?.imageUrl ?? null;
  return artistsOf(item, show)[0]?.imageUrl ?? null;
}

/** Whether the artist line has someone to show. */
export function hasArtists(item: BillboardData | null | undefined, isOrganizer: boolean, show?: ShowData | null): boolean {
  if (item && isOrganizer) return item.organizers != null;
  return artistsOf(item, show).length > 0;
}

/** The place name of an event card. */
export function eventLocationWidgetTitle(item: BillboardData | null | undefined, show?: ShowData | null): string {
  if (item) return item.places[0]?.name ?? tr('locations');
  return show?.place.name ?? tr('not_place');
}

/** The place address of an event card. */
export function eventLocationWidgetSubTitle(item: BillboardData | null | undefined, show?: ShowData | null): string {
  if (item) return item.places[0]?.address ?? tr('city');
  return show?.place.address ?? tr('not_place');
}

/**
 * Stores the edited profile fields; an empty argument leaves its key as it was. Fails when nobody
 * is signed in or a write fails; the writes made before stay.
 */
export async function saveIntoInternalDataBase(identityCard: string, phoneOrEmail: string, lastName: string, name: string, phoneNumber: string): Promise<void> {
  const auth = AuthService.find();
  const box = settingsBox();
  if (name !== '') await writeSetting(box, SettingsKeys.name, name);
  if (lastName !== '') await writeSetting(box, SettingsKeys.lastName, lastName);
  if (phoneOrEmail !== '') {
    auth.setEmail(phoneOrEmail);
    await writeSetting(box, SettingsKeys.phoneOrEmail, phoneOrEmail);
  }
  if (phoneNumber !== '') await writeSetting(box, SettingsKeys.phoneNumber, phoneNumber);
  if (identityCard !== '') await writeSetting(box, SettingsKeys.identityCard, identityCard);
}
