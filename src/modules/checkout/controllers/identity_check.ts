// The identity data check of the purchases and reservations that admit only identified persons:
// the stored profile must hold a valid first name, last name and an identity card of 11
// characters, or the user is offered the profile editor. `IdentifiedStepsController` gives it to
// the entry, seat and reservation controllers alike:
//
//   await controller.validCredentials()   // the check; a declined dialog closes the page
//   await controller.checkBeforePress()   // a main-button press: false also closes the page
//
// The ready step runs the check once as the page opens and ignores its answer.
import { errorSummary, logger } from '@/platform/log/logger';
import { nav } from '@/platform/nav/navigator';
import { Common } from '@/core/common_widgets/common';
import { validateLastName, validateName } from '@/core/utils/utils';
import type { Box } from '@/data/box/box_store';
import { readSetting, SettingsKeys, type SettingKey } from '@/data/box/settings_keys';
import { settingsBox } from '@/data/services/settings_box';
import { SettingsPaths } from '@/modules/settings/routes/settings_paths';
import { CheckoutStepsController } from './checkout_steps';

export const IDENTITY_MESSAGE =
  'Este evento necesita identificación para entrar, debe completar sus datos personales, como el carnet de identidad, el nombre y los apellidos';
export const IDENTITY_TITLE = 'Datos incompletos ';
export const IDENTITY_CONFIRM = 'Editar perfil';
const IDENTITY_CARD_LENGTH = 11;

/** A text key of the profile: a missing key, one without a value or of another kind reads as "". */
function profileText(box: Box<unknown>, key: SettingKey<string>): string {
  try {
    return readSetting(box, key, '');
  } catch (error) {
    logger.warn(`The profile key "${key.name}" does not hold a text: ${errorSummary(error)}`);
    return '';
  }
}

/** Whether the stored profile is complete and well formed; reads the box, nothing else. */
export function isValidCredential(box: Box<unknown>): boolean {
  return (
    validateName(profileText(box, SettingsKeys.name)) === null &&
    validateLastName(profileText(box, SettingsKeys.lastName)) === null &&
    profileText(box, SettingsKeys.identityCard).length === IDENTITY_CARD_LENGTH
  );
}

/** What the check needs of the controller that runs it. */
export interface IdentityCheckTarget {
  readonly requiresIdentification: boolean;
  readonly settingsBox: Box<unknown>;
  /** Closes the checkout page through its handle; nothing when it is gone. */
  closePage(): boolean;
}

/**
 * True when the purchase may go on: no identification asked, or a valid profile, or the profile
 * editor answered true after a save (trusted as it is). Otherwise the confirm dialog offers the
 * editor; declined (or dismissed), the checkout page is closed and the answer is false; the
 * editor left without a save also answers false, the page staying open.
 */
export async function validCredentials(target: IdentityCheckTarget): Promise<boolean> {
  if (!target.requiresIdentification) return true;
  if (isValidCredential(target.settingsBox)) return true;
  const edit = await Common.showConfirm(IDENTITY_MESSAGE, IDENTITY_TITLE, { confirm: IDENTITY_CONFIRM });
  if (!edit) {
    target.closePage();
    return false;
  }
  return (await nav.toNamed<boolean>(SettingsPaths.editPerfil)) === true;
}

/** A checkout page's controller whose purchase may need the buyer's identity data. */
export abstract class IdentifiedStepsController extends CheckoutStepsController implements IdentityCheckTarget {
  abstract readonly requiresIdentification: boolean;

  /** The "settings" box, where the profile is kept. */
  get settingsBox(): Box<unknown> {
    return settingsBox();
  }

  isValidCredential(): boolean {
    return isValidCredential(this.settingsBox);
  }

  validCredentials(): Promise<boolean> {
    return validCredentials(this);
  }

  /**
   * The check of a main-button press: false leaves the checkout page (closed once, only while it
   * is still open; nothing beneath is popped).
   */
  async checkBeforePress(): Promise<boolean> {
    const valid = await this.validCredentials();
    if (!valid) this.closePage();
    return valid;
  }

  protected override onReady(): void {
    this.validCredentials().catch((error: unknown) => logger.error(`The identity check failed: ${errorSummary(error)}`));
  }
}
