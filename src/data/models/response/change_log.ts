import { f, model } from '@/data/models/kit/model_kit';

/** One entry of the change log. Not stored. */
export class ChangeLog extends model('ChangeLog', {
  version: f.string(),
  changes: f.string(),
}) {}
