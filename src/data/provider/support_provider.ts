import { EndPoints } from '@/core/utils/constants';
import { sendFlag, type Result } from './provider_support';

/** The support form. */
export class SupportProvider {
  /** Sends a message to support; it travels as the query of a GET. */
  static async contact(message: string, subject: string): Result<boolean> {
    return sendFlag('GET', EndPoints.supportContact, { subject, message });
  }
}
