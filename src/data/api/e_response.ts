import type { EitherTypeNames } from '@/data/states/either';
import { Either } from '@/data/states/either';
import { tr } from '@/platform/reactive/translations';
import { ErrorResponse } from '@/data/models/response/error_response';
import type { ApiResponse } from './api_connect';
import { UnknownError } from './api_errors';
import { getErrorsToList } from './list_string';
import { decodeJson } from './res_err';

/** The failure text of an answer that is neither a refusal (400) nor a missing permission (401). */
function otherCaseText(typeKey: 'not_conextion' | 'not_response_server' | 'unexpected_error'): string {
  return tr('other_case_errors', { type: tr(typeKey).toLowerCase() });
}

/**
 * Whether a failure text tells that the server's answer never came (the connection failed or was
 * cut) or that the server itself failed: the operation may have been carried out all the same.
 */
export function isUnansweredText(text: string): boolean {
  return text === otherCaseText('not_conextion') || text === otherCaseText('not_response_server');
}

/** Turns a failed answer into the right case with its translated error text. */
export class EResponse<T> {
  readonly typeNames: EitherTypeNames;

  /** `leftName`: how the left type prints in the result's text form ("BillboardResponse"). */
  constructor(leftName: string) {
    this.typeNames = [leftName, 'String'];
  }

  /**
   * 401: no permission; 400: the server's reasons, each translated when known; else a text by
   * status. A 400 body that is not JSON (or nests too deeply) is the failure of an undecodable
   * answer, shown by its title; a JSON body that is not the server's error body raises the
   * reader's failure.
   */
  responseRight(response: ApiResponse): Either<T, string> {
    const status = response.statusCode;
    if (status === 401) return this.right(tr('not_have_permissions'));
    if (status === 400) {
      let decoded: unknown;
      try {
        decoded = decodeJson(response.bodyString);
      } catch (error) {
        if (error instanceof UnknownError) return this.right(error.title);
        throw error;
      }
      return this.right(getErrorsToList(ErrorResponse.fromJson(decoded).errors));
    }
    return this.right(otherCaseText(status === undefined ? 'not_conextion' : status >= 500 && status <= 599 ? 'not_response_server' : 'unexpected_error'));
  }

  left(value: T): Either<T, string> {
    return Either.left<T, string>(value, this.typeNames);
  }

  right(text: string): Either<T, string> {
    return Either.right<T, string>(text, this.typeNames);
  }
}
