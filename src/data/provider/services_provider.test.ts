/*
 * Describes the expected traffic of the two service operations as rows for `describeOperations`:
 * the call, the request it should make and the value it should give. Both list rows share one base
 * object and differ only in name, call and address. Expected values come from the same `fromJson`
 * methods the provider uses, so the rows check the wiring and not the parsing.
 */
import { ServicesRequest } from '@/data/models/request/services_request';
import { servicesDetailsJson, servicesGroupJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ServicesDetails } from '@/data/models/response/services_details';
import { ServicesResponse } from '@/data/models/response/services_response';
import { ServicesProvider } from './services_provider';
import { BASE, describeOperations } from './provider.testkit';

/**
 * Two groups, so that mapping only the first would be noticed.
 */
const groups = [servicesGroupJson(1), servicesGroupJson(2)];
const details = servicesDetailsJson(42);
const list = { method: 'GET', bearer: true, mapping: 'list', catchAll: true, answer: groups, value: groups.map((g) => ServicesResponse.fromJson(g)) } as const;

describeOperations('ServicesProvider', [
  { ...list, name: 'list without request', call: () => ServicesProvider.list(), url: `${BASE}/services` },
  {
    ...list,
    name: 'list near a position',
    // The one-element category array becomes a single `categoryIds=3` parameter.
    call: () => ServicesProvider.list(new ServicesRequest({ categoryIds: ['3'], latitude: '23.1136', longitude: '-82.3666' })),
    url: `${BASE}/services?categoryIds=3&latitude=23.1136&longitude=-82.3666`,
  },
  {
    name: 'details',
    call: () => ServicesProvider.details(42),
    method: 'GET',
    url: `${BASE}/services_details/42`,
    bearer: true,
    mapping: 'object',
    catchAll: true,
    answer: details,
    value: ServicesDetails.fromJson(details),
  },
]);
