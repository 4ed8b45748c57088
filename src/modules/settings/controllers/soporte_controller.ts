// The support form: a subject and a message sent to the platform for the signed-in user.
import { errorSummary, logger } from '@/platform/log/logger';
import { nav, type RouteInstance } from '@/platform/nav/navigator';
import { Controller } from '@/platform/reactive/controller';
import { FormKey } from '@/platform/reactive/form_key';
import { locator } from '@/platform/reactive/locator';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import { Common } from '@/core/common_widgets/common';
import { requiredValidator } from '@/core/utils/required_validator';
import { SupportProvider } from '@/data/provider/support_provider';
import { ConnectivityService } from '@/data/services/connectivity_service';
import type { Either } from '@/data/states/either';

/** The message's rule: a blank message is refused. */
export const messageValidator = requiredValidator;

export class SoporteController extends Controller {
  readonly formKey = new FormKey();
  readonly subjectField = this.own(new TextController());
  readonly messageField = this.own(new TextController());
  readonly connectivity: ConnectivityService = locator.find(ConnectivityService);
  private sending = false;
  /** The form's own route (made when its page first looks it up), which a sent message closes. */
  private readonly route: RouteInstance | undefined = nav.current;

  /**
   * Sends the form once it is valid: the subject trimmed, the message as typed, both always.
   * Accepted: the fields are emptied, the page closes and a banner says so. Refused: the reason
   * is shown and the text stays for another attempt (an unreadable answer too, as "error_fail").
   * A second tap while sending does nothing.
   */
  async sendMessage(): Promise<void> {
    if (this.sending || !this.formKey.validate()) return;
    this.sending = true;
    try {
      const answer = await this.contact();
      if (answer === null) return;
      if (answer.isLeft()) {
        this.subjectField.clear();
        this.messageField.clear();
        if (this.route) nav.closeRoute(this.route);
        Common.showSuccess(tr('sent'), tr('sent_subtitle'));
      } else {
        logger.error(`The support message was refused: ${answer.value}`);
        Common.showError(answer.value);
      }
    } finally {
      this.sending = false;
    }
  }

  /** The server's answer; an answer that cannot be read is logged and shown as "error_fail". */
  private async contact(): Promise<Either<boolean, string> | null> {
    try {
      return await SupportProvider.contact(this.messageField.text, this.subjectField.text.trim());
    } catch (error) {
      logger.error(`The support message could not be sent: ${errorSummary(error)}`);
      Common.showError(tr('error_fail'));
      return null;
    }
  }
}
