import { f, model } from '../kit/model_kit.ts';

/** One entry of the change log. Not stored. */
export class ChangeLog extends model('ChangeLog', {
  version: f.string(),
  changes: f.string(),
}) {}
