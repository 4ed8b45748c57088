// The body of a rejected request (status 400). Not stored.
import { f, model } from '@/data/models/kit/model_kit';

/**
 * One rejected input. Its text form begins "Error(" as the server's name for it; the class is
 * named otherwise so that it never hides the global `Error`.
 */
export class FieldError extends model('Error', {
  name: f.string(),
  reason: f.string(),
  code: f.string().optional(),
}) {}

export class ErrorResponse extends model('ErrorResponse', {
  title: f.string(),
  status: f.int(),
  instance: f.string(),
  errors: f.list(FieldError).jsonDefault([]),
}) {}
