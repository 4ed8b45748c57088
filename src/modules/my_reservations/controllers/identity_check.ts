// The identification check of the purchases screen and its cards: the profile in the "settings"
// box must hold a valid name, last name and an identity card of exactly 11 characters before a
// purchase that needs identification is accepted; otherwise the user is offered the profile editor.
import { nav } from '@/platform/nav/navigator';
import { Common } from '@/core/common_widgets/common';
import { validateLastName, validateName } from '@/core/utils/utils';
import type { Box } from '@/data/box/box_store';
import { SettingsKeys } from '@/data/box/settings_keys';
import { SettingsPaths } from '@/modules/settings/routes/settings_paths';

const IDENTITY_CARD_LENGTH = 11;
const TITLE = 'Datos incompletos';
const MESSAGE = 'Este evento necesita identificación para entrar, debe completar sus datos personales, como el carnet de identidad, el nombre y los apellidos';
const CONFIRM = 'Editar perfil';

/** A text of the box; a missing value, or one of another kind, counts as empty. */
function text(settings: Box<unknown>, name: string): string {
  const value = settings.get(name);
  return typeof value === 'string' ? value : '';
}

/** Whether the stored profile holds what an identified entry needs. */
export function isValidCredential(settings: Box<unknown>): boolean {
  return (
    validateName(text(settings, SettingsKeys.name.name)) === null &&
    validateLastName(text(settings, SettingsKeys.lastName.name)) === null &&
    text(settings, SettingsKeys.identityCard.name).length === IDENTITY_CARD_LENGTH
  );
}

/**
 * True at once when nothing needs identification or the profile is complete. Otherwise the user
 * is asked to complete it: true only when the profile editor was opened and saved.
 */
export async function validCredential(settings: Box<unknown>, needIdentification: boolean): Promise<boolean> {
  if (!needIdentification || isValidCredential(settings)) return true;
  if (!(await Common.showConfirm(MESSAGE, TITLE, { confirm: CONFIRM }))) return false;
  return (await nav.toNamed<boolean>(SettingsPaths.editPerfil)) === true;
}
