/*
 * Describes the change log read as a single row. It states a JSON content type, which belongs to a
 * provider call that passes no contentType of its own.
 */
import { ChangeLog } from '@/data/models/response/change_log';
import { ChangeLogProvider } from './change_log_provider';
import { BASE, describeOperations } from './provider.testkit';

const entries = [{ version: '1.2.0', changes: 'Mapa de asientos. Pagos.' }];

describeOperations('ChangeLogProvider', [
  {
    name: 'changeLog',
    call: () => ChangeLogProvider.changeLog(),
    method: 'GET',
    url: `${BASE}/changelog`,
    bearer: true,
    contentType: 'application/json; charset=utf-8',
    mapping: 'list',
    answer: entries,
    value: entries.map((e) => ChangeLog.fromJson(e)),
  },
]);
