import { EndPoints } from '@/core/utils/constants';
import { httpTransport } from '@/platform/http';
import type { HttpTransport } from '@/platform/http/transport';
import { tr } from '@/platform/reactive/translations';
import { ApiConnect, isSuccess } from '@/data/api/api_connect';
import { EResponse } from '@/data/api/e_response';
import { VersionResponse } from '@/data/models/response/version_response';
import { catchAll, objectAnswer, type Result } from './provider_support';

const versionMapper = new EResponse<VersionResponse>('VersionResponse');
const pageMapper = new EResponse<string>('String');

let plain: { readonly transport: HttpTransport; readonly client: ApiConnect } | undefined;

/** The client of the legal pages: full addresses, 5 s, no log, no bearer; made anew when the transport is replaced. */
function plainClient(): ApiConnect {
  const transport = httpTransport();
  if (plain?.transport !== transport) {
    plain = {
      transport,
      client: new ApiConnect({ baseUrl: '', transport, limits: { connectTimeoutMs: 5_000, readTimeoutMs: 5_000, maxRedirects: 5 }, log: null }),
    };
  }
  return plain.client;
}

/** A legal page's text exactly as received; any failure shows the text of "error_fail". */
function legalPage(operation: string, address: () => string): Result<string> {
  const failed = () => pageMapper.right(tr('error_fail'));
  return catchAll(
    operation,
    async () => {
      const response = await plainClient().get(address(), { contentType: '' });
      return isSuccess(response) ? pageMapper.left(response.bodyString) : failed();
    },
    failed,
  );
}

/** The latest version of the app and the legal pages. */
export class VersionProvider {
  /** The newest version; sent without bearer. */
  static async list(): Result<VersionResponse> {
    const sent = ApiConnect.instance.get(EndPoints.version, { contentType: '' });
    return objectAnswer(sent, versionMapper, (json) => VersionResponse.fromJson(json));
  }

  static async getPrivacyPolice(): Result<string> {
    return legalPage('VersionProvider.getPrivacyPolice', () => EndPoints.privacyPolice);
  }

  static async getTermsAndConditions(): Result<string> {
    return legalPage('VersionProvider.getTermsAndConditions', () => EndPoints.termAndConditions);
  }
}
