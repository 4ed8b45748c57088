// The profile editor: the account's data as the server keeps it, corrected and sent back.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { errorText, logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import { FormKey } from '@/platform/reactive/form_key';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import { saveIntoInternalDataBase } from '@/core/utils/utils';
import { UserRequest } from '@/data/models/request/user_requests';
import type { UserPreferences } from '@/data/models/response/user';
import { caughtText } from '@/data/provider/provider_support';
import { UserProvider } from '@/data/provider/user_provider';
import { AuthService } from '@/data/services/auth_service';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { Either } from '@/data/states/either';
import { moveLogin } from './login_move';

export const DocumentType = { identityCard: 1, passport: 2 } as const;
/**
 * Comes out as 1 | 2, because `as const` keeps the literal values; the type checker refuses any
 * other number.
 */
export type DocumentTypeValue = (typeof DocumentType)[keyof typeof DocumentType];

/**
 * Loads the profile into five text fields once the controller is ready, and builds the save
 * request from those fields. `preferences` keeps the loaded values beside them: switching the
 * document type reads from it, and a save compares with it to tell which contact data changed.
 */
export class EditPerfilController extends Controller {
  documentType: DocumentTypeValue = DocumentType.identityCard;
  /** The account's data as last loaded; null until a load succeeded. */
  preferences: UserPreferences | null = null;
  readonly connectivity = locator.find(ConnectivityService);
  readonly formKey = new FormKey();
  readonly nameField = this.own(new TextController());
  readonly lastNameField = this.own(new TextController());
  readonly emailField = this.own(new TextController());
  readonly phoneField = this.own(new TextController());
  readonly documentField = this.own(new TextController());

  constructor() {
    super();
    // The type argument names setPreferences because a private member is not among the class's
    // public keys. `preferences` is observed by reference, so it must be replaced as a whole; a
    // change inside the object would notify nobody.
    makeObservable<EditPerfilController, 'setPreferences'>(this, {
      documentType: observable,
      preferences: observableRef,
      setPreferences: action,
      selectDocument: action,
    });
  }

  protected override onReady(): void {
    // Not awaited, which is fine for a rejected request because getUserPreferences catches and
    // logs it.
    void this.getUserPreferences();
  }

  /** Fills the fields from the server; a failure leaves them as they are. */
  async getUserPreferences(): Promise<void> {
    try {
      const answer = await UserProvider.preferencesShow();
      // Left carries the data and Right a refusal, so a refused load touches neither `preferences`
      // nor the fields.
      if (answer.isLeft()) this.setPreferences(answer.value);
    } catch (error) {
      logger.error(`EditPerfilController.getUserPreferences: ${errorText(error)}`);
    }
  }

  /** The document choice: the field shows the loaded document of that type, whatever was typed. */
  selectDocument(type: DocumentTypeValue): void {
    // Before a successful load `preferences` is null, and either choice then empties the field.
    const loaded = type === DocumentType.identityCard ? this.preferences?.identityCard : this.preferences?.passport;
    this.documentField.setText(loaded ?? '');
    this.documentType = type;
  }

  /**
   * Validates and sends the changed profile; accepted, the box holds it before the page closes
   * with true (`close`). A refusal shows its text and keeps what was typed.
   */
  async editPerfil(close: (saved: boolean) => void): Promise<void> {
    if (!this.formKey.validate()) return;
    const name = this.nameField.text.trim();
    const lastName = this.lastNameField.text.trim();
    const document = this.documentField.text.trim();
    const phone = this.phoneField.text.trim();
    const email = this.emailField.text.trim();
    const isCard = this.documentType === DocumentType.identityCard;
    // At most one document goes out: a passport "A1" gives identityCard null and passport "A1",
    // and an empty field gives null for both. Phone and email are sent as null when they equal the
    // loaded value; if nothing was loaded there is nothing to equal, so both go out as typed.
    const request = new UserRequest({
      name,
      lastName,
      identityCard: isCard && document !== '' ? document : null,
      passport: !isCard && document !== '' ? document : null,
      phoneNumber: phone === this.preferences?.phoneNumber ? null : phone,
      email: email === this.preferences?.email ? null : email,
    });
    let answer: Either<boolean, string>;
    try {
      answer = await UserProvider.preferencesEdit(request);
    } catch (error) {
      // A thrown failure becomes a Right, so that it takes the same path as a refusal by the
      // server: logged, shown, and the page stays open.
      answer = Either.right(caughtText(error));
    }
    if (answer.isRight()) {
      logger.error(`EditPerfilController.editPerfil: ${answer.value}`);
      Common.showError(answer.value);
      return;
    }
    // Awaited before `close`, so the local copy has been attempted when the page that opened the
    // editor goes on. A failed write is only logged, as the server has already accepted the
    // change.
    await this.keepLocally(document, email, lastName, name, phone);
    close(true);
    Common.showSuccess(tr('edit_perfil'), tr('success_change_perfil'));
  }

  /** Writes the saved profile into the box (the document as "identityCard" whatever its type). */
  private async keepLocally(document: string, email: string, lastName: string, name: string, phone: string): Promise<void> {
    // Read before the profile is stored: if the model already held the new email, moveLogin would
    // see two equal logins and return without moving anything.
    const oldLogin = AuthService.find().model.email;
    try {
      await saveIntoInternalDataBase(document, email, lastName, name, phone);
    } catch (error) {
      logger.error(`EditPerfilController: the profile could not be stored: ${errorText(error)}`);
    }
    // Runs even when the write above failed. An unchanged or empty email makes it return at once.
    await moveLogin(oldLogin, email);
  }

  /**
   * Overwrites all five fields, including anything typed before the answer came; missing values
   * become empty text. The document shown follows the type selected at that moment.
   */
  private setPreferences(preferences: UserPreferences): void {
    this.preferences = preferences;
    this.nameField.setText(preferences.name ?? '');
    this.lastNameField.setText(preferences.lastName ?? '');
    this.emailField.setText(preferences.email ?? '');
    this.phoneField.setText(preferences.phoneNumber ?? '');
    this.documentField.setText((this.documentType === DocumentType.identityCard ? preferences.identityCard : preferences.passport) ?? '');
  }
}
