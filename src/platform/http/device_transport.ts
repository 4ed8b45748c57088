import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  connectionFailure,
  failureText,
  headersToSend,
  lowerCaseHeaders,
  redirectTarget,
  type HttpAnswer,
  type HttpLimits,
  type HttpRequest,
  type HttpTransport,
} from './transport';

/** The part of the native HTTP plugin this transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * Native HTTP treats a JSON answer as data and hands it over decoded; it is written back as
 * JSON text. Any other answer arrives as its text.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/**
 * The device transport over the native HTTP plugin, so that the app's trusted certificate
 * authorities apply. Redirects are followed here, up to the limit.
 */
export class DeviceTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async send(request: HttpRequest, limits: HttpLimits): Promise<HttpAnswer> {
    let current = request;
    try {
      for (let redirects = 0; ; redirects++) {
        const response = await this.http.request({
          url: current.url,
          method: current.method,
          headers: headersToSend(current.headers),
          ...(current.body !== undefined ? { data: current.body } : {}),
          connectTimeout: limits.connectTimeoutMs,
          readTimeout: limits.readTimeoutMs,
          disableRedirects: true,
          responseType: 'text',
        });
        const headers = lowerCaseHeaders(Object.entries(response.headers ?? {}));
        const next = redirectTarget(current, response.status, headers['location']);
        if (!next) {
          return {
            status: response.status,
            // Native HTTP reports no status text.
            statusText: '',
            headers,
            body: bodyText(response.data),
          };
        }
        if (redirects >= limits.maxRedirects) return connectionFailure('Redirect limit exceeded');
        current = next;
      }
    } catch (error) {
      return connectionFailure(failureText(error));
    }
  }
}
