import { logger } from '@/platform/log/logger';
import { tr } from '@/platform/reactive/translations';

export type ApiErrorKind = 'NoConnectionError' | 'UnauthorizedError' | 'ServerResError' | 'TimeoutError' | 'UnknownError';

/** Writes the developer log entry of a failure. */
const debugLog = (name: string, message: string): void => logger.debug(`[${name}] ${message}`);

export let developerLog: (name: string, message: string) => void = debugLog;

/** Replaces the developer log (tests); undefined: the debug log again. */
export function setDeveloperLog(writer: ((name: string, message: string) => void) | undefined): void {
  developerLog = writer ?? debugLog;
}

/** A failed HTTP answer, raised while its body is read. */
export abstract class ApiErrors extends Error {
  abstract readonly kind: ApiErrorKind;

  /** The translated title of the kind. */
  readonly title: string;

  protected constructor(title: string, message = '') {
    super(message);
    this.title = title;
    developerLog(title, message);
  }
}

/** No answer arrived. */
export class NoConnectionError extends ApiErrors {
  readonly kind = 'NoConnectionError';
  override readonly name = 'NoConnectionError';
  constructor() {
    super(tr('no_connection_error'));
  }
}

/** Status 401. */
export class UnauthorizedError extends ApiErrors {
  readonly kind = 'UnauthorizedError';
  override readonly name = 'UnauthorizedError';
  constructor() {
    super(tr('unauthorize_error'));
  }
}

/** Status 400, or an answer that says it is not valid; `message` is the server's. */
export class ServerResError extends ApiErrors {
  readonly kind = 'ServerResError';
  override readonly name = 'ServerResError';
  constructor(message: string) {
    super(tr('server_res_error'), message);
  }
}

/** Status 408. */
export class TimeoutError extends ApiErrors {
  readonly kind = 'TimeoutError';
  override readonly name = 'TimeoutError';
  constructor() {
    super(tr('timeout_error'));
  }
}

/** Any other status, or a body that cannot be decoded. */
export class UnknownError extends ApiErrors {
  readonly kind = 'UnknownError';
  override readonly name = 'UnknownError';
  constructor(message = '') {
    super(tr('unknown_error'), message);
  }
}
