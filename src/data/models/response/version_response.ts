import { f, model } from '@/data/models/kit/model_kit';

/** The answer of the version check. Not stored. */
export class VersionResponse extends model('VersionResponse', {
  version: f.string(),
  corviscaLink: f.string().optional(),
  apklisLink: f.string().optional(),
  isForceUpdate: f.bool().optional(),
}) {}
