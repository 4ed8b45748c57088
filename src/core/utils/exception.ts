/**
 * A plain failure with a message, whose text form is "Exception: " followed by the message; the
 * screens that show a failure's text form show it so.
 */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
