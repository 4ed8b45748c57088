// The seat-map view as its host shows it: a box of the drawing's size with rounded corners, the
// floor and zoom buttons, the chosen seats and every tag the view reported. `?map=gala` (the
// default) is the sandbox's Gran Teatro of 532 seats, `?map=missing` a map the sandbox does not
// have, `?map=generated&seats=N` a generated plan of rows of seats. Taps toggle a seat as the seat
// purchase does; seats whose number is a multiple of 9 are not on sale. `?bench` also puts
// `window.runSeatMapBench` on the page: the timings of the seat-map benchmark.
import { useRef, useState } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/core/app_config';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { MapFloorPlan } from '@/data/models/response/map_floor_plan';
import { TicketOptions } from '@/data/models/response/ticket';
import { drawingSize, floorGeometry, InteractiveSeatMap, SeatMapRenderer, SeatsController } from '@/modules/checkout/routes/checkout_api';
import { canvasPlatform, type LayerSurface } from '@/platform/canvas';
import { locator } from '@/platform/reactive/locator';
import { DateTime } from '@/platform/time/date_time';
import { ViewTransform } from '@/platform/ui/transformation_controller';
import type { Story } from '@/e2e_harness/story';

type Json = Record<string, unknown>;

function item(fields: Json): Json {
  return {
    x: 0, y: 0, height: 0, width: 0, zIndex: null, id: 0, texturePath: null, rotation: 0, orientation: null,
    isGrouped: false, tag: '', sprite: null, identifier: 'Item', furnitureArray: null, startingSeatTag: null,
    taggingDirection: null, ...fields,
  };
}

/**
 * A plan of `rows` rows of `perRow` seats filling the drawing, each row turned a little, with a
 * wall around it: the document of a stadium. Sprite width 0.2.
 */
export function generatedPlanJson(rows: number, perRow: number, floors = 1): Json {
  const pitchX = 6000 / perRow;
  const pitchY = 6000 / rows;
  let id = 1;
  const floor = (): Json => {
    const furniture: Json[] = [];
    for (let i = 0; i < rows; i++) {
      const seats: Json[] = [];
      for (let k = 0; k < perRow; k++) {
        seats.push(item({
          x: 1 + k * pitchX, y: 0, width: 20, height: 20, zIndex: 2, id: id++, identifier: 'Seat', texturePath: 'textures/seat.png',
          tag: `R${i + 1}-${k + 1}`, sprite: { x: 0, y: 0, width: 0.2, height: 0.2 },
        }));
      }
      furniture.push(item({
        x: -499, y: -499 + i * pitchY, width: 6000, height: pitchY, zIndex: 1, id: id++, rotation: (i % 2 === 0 ? 1 : -1) * 0.002,
        identifier: 'RowOfSeats', isGrouped: true, tag: `R${i + 1}`, furnitureArray: seats, startingSeatTag: 1, taggingDirection: 0,
      }));
    }
    const nodes = [[-500, -500], [5500, -500], [5500, 5500], [-500, 5500]].map(([x, y], n) => ({ id: n + 1, x, y }));
    const links = nodes.map((node, n) => [node.id, [{ destId: (n + 1) % 4 + 1, isCurved: false, isAreaBounding: true, isExterior: true }]]);
    return { furnitureArray: furniture, wallNodes: nodes, wallNodeLinks: links };
  };
  return { floors: Array.from({ length: floors }, floor), furnitureId: id, wallNodeId: 5 };
}

function option(jsonMapUrl: string): TicketOptions {
  return new TicketOptions({
    activityId: 1, showId: 1, placeId: 10, address: 'Paseo del Prado 458', placeName: 'Gran Teatro', startDate: DateTime.parse('2026-05-01'),
    startTime: '20:30', activityName: 'Gala', jsonMapUrl,
  });
}

/** What the story shows: a plan and the tags on sale, or the failure of loading it. */
let loaded: { readonly plan: MapFloorPlan; readonly available: readonly string[] } | { readonly failure: string } | undefined;

const onSale = (tag: string) => Number(tag.split('-')[1]) % 9 !== 0;

function allTags(plan: MapFloorPlan): string[] {
  return plan.floors.flatMap((_, n) => floorGeometry(plan, n + 1).tags);
}

async function setup(params: URLSearchParams): Promise<void> {
  const controller = new SeatsController();
  locator.put(SeatsController, controller);
  const map = params.get('map') ?? 'gala';
  try {
    let plan: MapFloorPlan;
    if (map === 'generated') {
      const seats = Number(params.get('seats') ?? '100000');
      const perRow = Math.ceil(Math.sqrt(seats));
      plan = MapFloorPlan.fromJson(generatedPlanJson(Math.ceil(seats / perRow), perRow));
    } else {
      const id = map === 'missing' ? 99 : 1;
      plan = await controller.loadFloorPlan(option(`${AppConfig.instance.baseURL}/sandbox/maps/${id}.json`));
    }
    loaded = { plan, available: allTags(plan).filter(onSale) };
  } catch (error) {
    loaded = { failure: String(error) };
  }
  if (params.has('bench')) (window as unknown as { runSeatMapBench: typeof runSeatMapBench }).runSeatMapBench = runSeatMapBench;
  // The end-to-end tests find seats by the geometry the view draws.
  (window as unknown as { seatMapStory: typeof seatMapStory }).seatMapStory = seatMapStory;
}

/** Where a seat's centre is shown in the map box, in CSS pixels, under the current zoom. */
const seatMapStory = {
  centreOf(tag: string): { x: number; y: number } | undefined {
    const controller = locator.find(SeatsController);
    if (!loaded || !('plan' in loaded)) return undefined;
    const g = floorGeometry(loaded.plan, controller.floorNumber);
    const i = g.tags.indexOf(tag);
    return i < 0 ? undefined : controller.mapTransformation.value.toView({ x: g.cx[i]!, y: g.cy[i]! });
  },
  transform(): ViewTransform {
    return locator.find(SeatsController).mapTransformation.value;
  },
};

let benchView: LayerSurface | undefined;

const SeatMapStory = observer(function SeatMapStory() {
  const [controller] = useState(() => locator.find(SeatsController));
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [reported, setReported] = useState<readonly string[]>([]);
  const benchCanvas = useRef<HTMLCanvasElement>(null);
  const { horizontalSize, verticalSize } = drawingSize();
  const state = loaded!;
  const onSeatTap = (tag: string) => {
    setReported((list) => [...list, tag]);
    if (!('plan' in state)) return;
    setSelected((list) => (list.includes(tag) ? list.filter((t) => t !== tag) : state.available.includes(tag) ? [...list, tag] : list));
  };
  const floors = 'plan' in state ? state.plan.floors.length : 0;
  const text = AppTextStyles.base.s14.w500.role('onBackground').css;
  return (
    <PageScaffold title="Mapa de asientos" back>
      <div style={{ display: 'grid', gap: 12, padding: '12px 8px' }}>
        <div
          style={{ width: horizontalSize, height: verticalSize, borderRadius: Math.min(horizontalSize, verticalSize) / 10, overflow: 'hidden', justifySelf: 'center' }}
          data-testid="map-box"
        >
          {'plan' in state ? (
            <InteractiveSeatMap
              floorPlan={state.plan}
              floorNumber={controller.floorNumber}
              viewTransform={controller.mapTransformation}
              selectedSeatTags={selected}
              availableSeatTags={state.available}
              onSeatTap={onSeatTap}
            />
          ) : (
            <p role="alert" style={AppTextStyles.base.s14.w500.role('error').css}>{`Error: ${state.failure}.`}</p>
          )}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          <MyFilledButton text="Subir de planta" iconFirst={false} height={40} onTap={() => runInAction(() => controller.floorNumber < floors && controller.floorNumber++)} />
          <MyFilledButton text="Bajar de planta" iconFirst={false} height={40} onTap={() => runInAction(() => controller.floorNumber > 1 && controller.floorNumber--)} />
        </div>
        <MyFilledButton text="Restablecer zoom" iconFirst={false} height={40} colors={[0xfffe9500, 0xffec5e20]} onTap={() => controller.mapTransformation.reset()} />
        <p style={text} data-testid="floor">{`Planta ${controller.floorNumber} de ${floors}`}</p>
        <p style={text} data-testid="selected">{`Asientos seleccionados: ${selected.join(', ') || '-'}`}</p>
        <p style={text} data-testid="reported">{`Toques: ${reported.join(', ') || '-'}`}</p>
        {benchViewCanvas(benchCanvas)}
      </div>
    </PageScaffold>
  );
});

function benchViewCanvas(ref: React.RefObject<HTMLCanvasElement | null>) {
  if (!new URLSearchParams(location.search).has('bench')) return null;
  const { horizontalSize, verticalSize } = drawingSize();
  return (
    <canvas
      ref={(canvas) => {
        if (!canvas || benchView) return;
        (ref as { current: HTMLCanvasElement | null }).current = canvas;
        const ratio = canvasPlatform().devicePixelRatio();
        benchView = canvasPlatform().attach(canvas, Math.round(horizontalSize * ratio), Math.round(verticalSize * ratio));
      }}
      style={{ width: horizontalSize, height: verticalSize }}
      data-testid="bench-canvas"
    />
  );
}

// The benchmark: each timing ends with a 1 x 1 read of the view's pixels, which waits for the
// drawing to be rastered.

export interface Timings {
  readonly name: string;
  readonly times: number[];
}

function raster(view: LayerSurface): void {
  view.context.getImageData(0, 0, 1, 1);
}

function time(view: LayerSurface, run: () => void): number {
  const start = performance.now();
  run();
  raster(view);
  return performance.now() - start;
}

/** The transforms of a gesture: a pinch out to 6x about a point, a pan across, a pinch back in. */
function gesture(frames: number): ViewTransform[] {
  const { horizontalSize: w, verticalSize: h } = drawingSize();
  const out: ViewTransform[] = [];
  let t = ViewTransform.identity;
  for (let n = 0; n < frames; n++) {
    const phase = n / frames;
    if (phase < 0.4) t = t.zoomedTo(1 + 5 * (phase / 0.4), { x: w * 0.3, y: h * 0.6 });
    else if (phase < 0.7) t = t.movedBy(-w * 0.02, h * 0.01);
    else t = t.zoomedTo(Math.max(1, t.scale * 0.95), { x: w * 0.5, y: h * 0.5 });
    out.push(t.clamped(w, h, 0.8, 25));
  }
  return out;
}

function runFrames(view: LayerSurface, renderer: SeatMapRenderer, count: number): number[] {
  return gesture(count).map((t) => time(view, () => renderer.frame(t)));
}

/** The first paint of floor 1 of a plan read anew each time (geometry and index included), `runs` times. */
async function firstPaints(view: LayerSurface, ratio: number, read: () => MapFloorPlan, available: readonly string[], runs: number) {
  const times: number[] = [];
  let plan = read();
  let renderer = new SeatMapRenderer(view, ratio);
  for (let n = 0; n < runs; n++) {
    const fresh = read();
    const painter = new SeatMapRenderer(view, ratio);
    // The document is read in a task of its own, before the map is shown.
    await new Promise((resolve) => setTimeout(resolve, 20));
    times.push(time(view, () => painter.update(floorGeometry(fresh, 1), available, [])));
    plan = fresh;
    renderer = painter;
  }
  return { times, plan, renderer };
}

async function runSeatMapBench(seats = 100_000): Promise<{ readonly timings: Timings[]; readonly notes: string[] }> {
  while (!benchView) await new Promise((resolve) => requestAnimationFrame(resolve));
  const view = benchView;
  const ratio = canvasPlatform().devicePixelRatio();
  const { horizontalSize: w, verticalSize: h } = drawingSize();
  const timings: Timings[] = [];
  const notes: string[] = [];
  const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The large plan: geometry, index and first paint, from a new plan each time.
  const perRow = Math.ceil(Math.sqrt(seats));
  const rows = Math.ceil(seats / perRow);
  // Read as the app reads a document: from its text, whose tags are then plain strings.
  const text = JSON.stringify(generatedPlanJson(rows, perRow));
  const parsed = () => MapFloorPlan.fromJson(JSON.parse(text));
  const tags = floorGeometry(parsed(), 1).tags;
  notes.push(`${rows} rows of ${perRow}: ${tags.length} seats`);
  const available = tags.filter(onSale);
  const { times: firstPaint, plan, renderer } = await firstPaints(view, ratio, parsed, available, 21);
  timings.push({ name: 'large: geometry, index and first paint', times: firstPaint });
  timings.push({ name: 'large: pan or zoom frame', times: runFrames(view, renderer, 120) });

  const g = floorGeometry(plan, 1);
  const points = Array.from({ length: 100_000 }, (_, n) => ({ x: ((n * 7919) % 100_000) / 100_000 * w, y: ((n * 104_729) % 100_000) / 100_000 * h }));
  const hitRounds: number[] = [];
  for (let round = 0; round < 5; round++) {
    let found = 0;
    const start = performance.now();
    for (const p of points) found += g.index.hits(p.x, p.y).length;
    hitRounds.push((performance.now() - start) / points.length);
    if (round === 0) notes.push(`${found} seats under 100,000 points`);
  }
  timings.push({ name: 'large: hit test (mean per point)', times: hitRounds });

  for (const scale of [1, 25]) {
    const redraws: number[] = [];
    for (let n = 0; n < 9; n++) {
      const t = scale === 1 ? ViewTransform.identity : ViewTransform.identity.zoomedTo(25, { x: w * (0.2 + n * 0.07), y: h * 0.5 });
      renderer.frame(t);
      redraws.push(time(view, () => renderer.repaint()));
      await idle();
    }
    timings.push({ name: `large: redraw after a gesture at ${scale}x`, times: redraws });
  }

  // The gala of the sandbox, 532 seats.
  const galaText = await (await fetch(`${AppConfig.instance.baseURL}/sandbox/maps/1.json`)).text();
  const galaTags = floorGeometry(MapFloorPlan.fromText(galaText), 1).tags.filter(onSale);
  const { times: galaFirst, plan: gala, renderer: galaRenderer } = await firstPaints(view, ratio, () => MapFloorPlan.fromText(galaText), galaTags, 21);
  timings.push({ name: 'gala: first paint of floor 1', times: galaFirst });
  const galaGeometry = floorGeometry(gala, 1);
  const toggles: number[] = [];
  let chosen: string[] = [];
  for (let n = 0; n < 60; n++) {
    const tag = galaTags[(n * 37) % galaTags.length]!;
    chosen = chosen.includes(tag) ? chosen.filter((t) => t !== tag) : [...chosen, tag];
    const next = chosen;
    toggles.push(time(view, () => galaRenderer.update(galaGeometry, galaTags, next)));
  }
  timings.push({ name: 'gala: seat toggle', times: toggles });
  timings.push({ name: 'gala: pan or zoom frame', times: runFrames(view, galaRenderer, 120) });

  // Reading the large plan's document, about 30 MB of text, as the download does.
  await idle();
  const reads: number[] = [];
  for (let n = 0; n < 3; n++) {
    const start = performance.now();
    MapFloorPlan.fromText(text);
    reads.push(performance.now() - start);
    await idle();
  }
  timings.push({ name: `large: reading its document of ${(text.length / 1e6).toFixed(1)} MB`, times: reads });
  return { timings, notes };
}

export default { setup, page: SeatMapStory } satisfies Story;
