// The detail sheets over the sandbox's items, opened from a page that stays beneath them: the
// sheets of billboard items, of a purchase's event and show (known and unknown ids), and of
// services. `?bench` also puts `window.runSheetBench` on the page: an event sheet with 20
// pictures dragged for a second, answering the work of each drawn frame.
import { useState } from 'react';
import { nav } from '@/platform/nav/navigator';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { openAppDraggable } from '@/core/common_widgets/app_draggable';
import { openAppDraggableEvent, openAppDraggableShow } from '@/core/common_widgets/app_draggable_event';
import { openAppDraggableServices } from '@/core/common_widgets/app_draggable_services';
import { BillboardData } from '@/data/models/response/billboard_response';
import type { ServicesResponseData } from '@/data/models/response/services_response';
import { BillBoardProvider } from '@/data/provider/billboard_provider';
import { ServicesProvider } from '@/data/provider/services_provider';
import type { Either } from '@/data/states/either';
import { signInForStory, type Story } from '@/e2e_harness/story';

/** The billboard items opened here, by id: each a case of the sheet and its button. */
const ITEMS = [100, 109, 104, 203, 1021, 1071, 106] as const;
const SERVICES = [610, 611, 612, 605] as const;

interface Loaded {
  readonly items: ReadonlyMap<number, BillboardData>;
  readonly services: ReadonlyMap<number, ServicesResponseData>;
}

let loaded: Loaded | undefined;

function value<T>(answer: Either<T, unknown>, what: string): T {
  if (answer.isRight()) throw new Error(`The story could not load ${what}: ${String(answer.value)}`);
  return answer.value;
}

async function load(): Promise<Loaded> {
  const [billboard, services] = await Promise.all([BillBoardProvider.listBillboard(), ServicesProvider.list()]);
  const items = new Map(value(billboard, 'the billboard').data.map((item) => [item.itemId, item] as const));
  const all = new Map(value(services, 'the services').flatMap((group) => group.services ?? []).map((service) => [service.serviceId, service] as const));
  for (const id of ITEMS) if (!items.has(id)) throw new Error(`The sandbox's billboard has no item ${id}.`);
  for (const id of SERVICES) if (!all.has(id)) throw new Error(`The sandbox has no service ${id}.`);
  return { items, services: all };
}

/** An event with 20 pictures: the first event with the pictures of the whole billboard. */
function manyPictures(items: ReadonlyMap<number, BillboardData>): BillboardData {
  const event = items.get(100)!;
  const images = [...items.values()].flatMap((item) => item.images.map((image) => image.toJson())).slice(0, 20);
  return BillboardData.fromJson({ ...event.toJson(), images });
}

const openItem = (item: BillboardData) => openAppDraggable({ isEvent: item.type === 1, data: item, skipDismissible: false, hasActiveReservation: false });

function DetailSheets() {
  const [{ items, services }] = useState(() => loaded!);
  return (
    <PageScaffold title="Hojas de detalle">
      <div style={{ display: 'grid', gap: 8, padding: 16 }} data-testid="sheets-beneath">
        {ITEMS.map((id) => (
          <MyFilledButton key={id} text={`Abrir ${id}: ${items.get(id)!.name}`} iconFirst={false} height={40} onTap={() => openItem(items.get(id)!)} />
        ))}
        <MyFilledButton text="Evento de una compra: 100" iconFirst={false} height={40} onTap={() => openAppDraggableEvent({ eventId: 100, passportName: 'Pase Jazz Plaza', ticketName: null, hasSnack: true })} />
        <MyFilledButton text="Evento de una compra: 99999" iconFirst={false} height={40} onTap={() => openAppDraggableEvent({ eventId: 99999 })} />
        <MyFilledButton text="Función de una compra: 1021" iconFirst={false} height={40} onTap={() => openAppDraggableShow(1021)} />
        <MyFilledButton text="Función de una compra: 99999" iconFirst={false} height={40} onTap={() => openAppDraggableShow(99999)} />
        {SERVICES.map((id) => (
          <MyFilledButton key={id} text={`Servicio ${id}: ${services.get(id)!.name}`} iconFirst={false} height={40} onTap={() => openAppDraggableServices(services.get(id)!)} />
        ))}
        <MyFilledButton text="Evento con 20 imágenes" iconFirst={false} height={40} onTap={() => openItem(manyPictures(items))} />
      </div>
    </PageScaffold>
  );
}

/** Opens the sheet of 20 pictures, then drags it up and down for a second: the time of each frame and the sizes it took. */
async function runSheetBench(): Promise<{ readonly frames: number[]; readonly sizes: number }> {
  openItem(manyPictures(loaded!.items));
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  // The sheet and its pictures first.
  for (let i = 0; i < 60; i++) await frame();
  const surfaces = document.querySelectorAll<HTMLElement>('[data-sheet-surface]');
  const surface = surfaces[surfaces.length - 1]!;
  const box = surface.getBoundingClientRect();
  const x = box.left + box.width / 2;
  let y = box.top + 20;
  const send = (type: string) => surface.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', clientX: x, clientY: y, isPrimary: true }));
  send('pointerdown');
  const work: number[] = [];
  const sizes = new Set<string>();
  // The work of a frame: from the start of its animation callbacks (the move is handled there)
  // to the end of its style, layout and paint, which a message posted from the callback waits for.
  const channel = new MessageChannel();
  const drawn = () => new Promise<number>((resolve) => {
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });
  const started = performance.now();
  let direction = -1;
  while (performance.now() - started < 1000) {
    const begun = await new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const at = performance.now();
        y += direction * 12;
        if (y < 80) direction = 1;
        if (y > box.top + 60) direction = -1;
        send('pointermove');
        resolve(at);
      }),
    );
    const ended = await drawn();
    sizes.add(surface.dataset.sheetSize ?? '');
    work.push(ended - begun);
  }
  send('pointerup');
  nav.back();
  return { frames: work, sizes: sizes.size };
}

export default {
  page: DetailSheets,
  async setup(params) {
    await signInForStory('ana.perez@example.com');
    loaded = await load();
    if (params.has('bench')) Object.assign(window, { runSheetBench });
  },
} satisfies Story;
