// The signed-in layout over a fake platform server of the catalogue: Ana signed in, the device
// position of the fake location port, and the requests each test reads back.
import { FakeTransport, type SentRequest } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { FakeLocationPort } from '@/platform/location/location_port';
import { locator } from '@/platform/reactive/locator';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { EndPoints, type EndPointField } from '@/core/utils/constants';
import { AuthModel } from '@/data/models/app_model/auth_model';
import { billboardPageJson, publicityPageJson, servicesGroupJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { AuthService } from '@/data/services/auth_service';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { LocationService } from '@/data/services/location_service';
import { SignedIn } from '@/core/app_pages/signed_in';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';
import { renderRoute, TEST_BASE_URL, type RenderedRoute, type RouteFakes } from '@/testing/render_route';

export const ANA = 'ana.perez@example.com';
export const ANA_TOKEN = 'token-of-ana';

/** An endpoint this server answers, by its field of `EndPoints`. */
export type CatalogueEndpoint = EndPointField;

export type Answer = (request: SentRequest) => HttpAnswer | Promise<HttpAnswer>;

/** A platform server of the catalogue; other paths answer 200 {}. */
export class CatalogueServer {
  readonly transport = new FakeTransport((request) => this.route(request));
  private readonly answers = new Map<CatalogueEndpoint, Answer>([
    ['billboardList', () => FakeTransport.json(200, billboardPageJson(3))],
    ['servicesList', () => FakeTransport.json(200, [servicesGroupJson(1)])],
    ['publicity', () => FakeTransport.json(200, publicityPageJson())],
    ['userEntry', () => FakeTransport.json(200, {})],
    ['artistList', () => FakeTransport.json(200, { data: [] })],
    ['placeList', () => FakeTransport.json(200, { totalRecords: 0, data: [] })],
    ['provincesList', () => FakeTransport.json(200, [])],
    ['townsList', () => FakeTransport.json(200, [])],
    ['categoryList', () => FakeTransport.json(200, [])],
    ['servicesCategories', () => FakeTransport.json(200, [])],
  ]);

  /** Answers `endpoint` through `answer` from now on. */
  on(endpoint: CatalogueEndpoint, answer: Answer): this {
    this.answers.set(endpoint, answer);
    return this;
  }

  /** The requests sent to `endpoint`, in order. */
  sent(endpoint: CatalogueEndpoint): SentRequest[] {
    return this.transport.requests.filter((request) => pathOf(request) === EndPoints[endpoint]);
  }

  /** The query texts of the requests sent to `endpoint` ("" without a query). */
  queries(endpoint: CatalogueEndpoint): string[] {
    return this.sent(endpoint).map((request) => new URL(request.url).search.replace(/^\?/, ''));
  }

  private route(request: SentRequest): HttpAnswer | Promise<HttpAnswer> {
    for (const [endpoint, answer] of this.answers) if (pathOf(request) === EndPoints[endpoint]) return answer(request);
    return FakeTransport.json(200, {});
  }
}

function pathOf(request: SentRequest): string {
  return new URL(request.url).pathname.slice(new URL(TEST_BASE_URL).pathname.replace(/\/$/, '').length);
}

export interface LayoutFakes extends Omit<RouteFakes, 'transport' | 'register'> {
  readonly server?: CatalogueServer;
  /** Registrations besides the signed-in user and the location service. */
  readonly register?: () => void;
}

export interface RenderedLayout extends RenderedRoute {
  readonly server: CatalogueServer;
  readonly location: FakeLocationPort;
}

/**
 * Opens "/layout" with `args` as the sign-in leaves the app: Ana signed in, her login enciphered
 * in the preferences (unless the test stored one), `LocationService` kept.
 */
export async function renderLayout(args: readonly unknown[] = [], fakes: LayoutFakes = {}): Promise<RenderedLayout> {
  const server = fakes.server ?? new CatalogueServer();
  const location = fakes.location ?? new FakeLocationPort();
  const preferences = fakes.preferences ?? new MemoryPreferencesStore();
  // The tabs' code is imported first, as the layout's own is, so that the wait for the pages on
  // screen never races a busy machine.
  await Promise.all(SignedIn.tabs.map((tab) => tab.load?.()));
  const view = await renderRoute('/layout', {
    arguments: args,
    fakes: {
      token: ANA_TOKEN,
      ...fakes,
      transport: server.transport,
      location,
      preferences,
      register: () => {
        if (!preferences.values.has(ENCIPHERED_LOGIN_KEY)) preferences.values.set(ENCIPHERED_LOGIN_KEY, encryptToBase64(ANA));
        // The home lists' pictures come from a cache that never reaches the network.
        CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' }) }));
        AuthService.register(new AuthModel(ANA, ANA_TOKEN));
        locator.put(LocationService, new LocationService(location), { permanent: true });
        fakes.register?.();
      },
    },
  });
  return { ...view, server, location };
}
