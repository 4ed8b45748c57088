/*
 * Fetches the change log with the bearer header and maps the JSON array to ChangeLog values, one
 * per element.
 */
import { EndPoints } from '@/core/utils/constants';
import { ApiConnect } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { ChangeLog } from '@/data/models/response/change_log';
import { bearerHeader } from './bearer';
import { listAnswer, type Result } from './provider_support';

const mapper = new EResponse<ChangeLog[]>('List<ChangeLog>');

/** The change log of the app's versions. */
export class ChangeLogProvider {
  static async changeLog(): Result<ChangeLog[]> {
    const headers = bearerHeader();
    // Leaves contentType out where other reads pass an empty string, so the default of ApiConnect
    // applies.
    const sent = ApiConnect.instance.get(EndPoints.changelog, { headers });
    return listAnswer(sent, mapper, (json) => ChangeLog.fromJson(json));
  }
}
