import { Exception } from '@/core/utils/exception';
import { MapFloorPlan } from '@/data/models/response/map_floor_plan';
import { httpTransport, type HttpLimits, type HttpTransport } from '@/platform/http';

const LIMITS: HttpLimits = { connectTimeoutMs: 5000, readTimeoutMs: 5000, maxRedirects: 5 };

/** Downloads seat-map documents. */
export class FloorPlanService {
  constructor(private readonly transport: HttpTransport = httpTransport()) {}

  /**
   * The document at the absolute address `url`: a plain GET (no base address, no sign-in), read
   * when it answers 2xx with a JSON object. Every failure becomes one Exception "Error loading
   * floor plan: " followed by the text form of what failed.
   */
  async loadFromUrl(url: string): Promise<MapFloorPlan> {
    try {
      // The address comes from the server: only the web's own schemes are fetched.
      if (!/^https?:$/.test(new URL(url).protocol)) throw new Exception(`Not a web address: ${url}`);
      const answer = await this.transport.send({ method: 'GET', url, headers: {} }, LIMITS);
      if (answer.status === undefined) throw new Exception(answer.statusText);
      if (answer.status < 200 || answer.status > 299) throw new Exception(`Failed to load floor plan: ${answer.status}`);
      const isJson = (answer.headers['content-type'] ?? '').includes('application/json');
      // Not served as JSON, the body stays text, which is not a document.
      return isJson ? MapFloorPlan.fromText(answer.body) : MapFloorPlan.fromJson(answer.body);
    } catch (error) {
      throw new Exception(`Error loading floor plan: ${String(error)}`);
    }
  }
}
