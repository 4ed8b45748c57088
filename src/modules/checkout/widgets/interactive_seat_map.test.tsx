/*
 * Runs the seat-map view against an in-memory asset loader and a canvas that records its drawing
 * calls, then checks the loading and error states, taps, and painting under a zoom. The platform
 * fakes are module-wide and set afresh before each test, so they must be in place before anything
 * is rendered. Most tests mount through one helper, wait for the map to replace the progress
 * indicator, then fire pointer events or move the host's transform and read the recorded calls.
 * Tap reports and repaints come later than the event that causes them, so the assertions wait for
 * them.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssetLoader } from '@/platform/assets';
import { MemoryAssetLoader } from '@/platform/assets/memory_asset_loader';
import { setCanvasPlatform } from '@/platform/canvas';
import { FakeCanvasPlatform } from '@/platform/canvas/recording_canvas';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { TransformationController, ViewTransform } from '@/platform/ui/transformation_controller';
import { floorGeometry, setDrawingScreenForTests } from './floor_plan_geometry';
import { InteractiveSeatMap } from './interactive_seat_map';
import { armchair, floorPlan } from './seat_map_fixtures.testkit';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><rect width="4" height="4"/></svg>';
const PICTURES = { 'assets/svg/stairs-corner.svg': SVG, 'assets/svg/stairs-lg-sq.svg': SVG, 'assets/svg/table.svg': SVG };

// Two seats that overlap, one on its own; the drawing is 384 x 320.
const plan = floorPlan({ furniture: [armchair('A-1', 1000, 1000, 4), armchair('A-2', 1100, 1000, 4), armchair('B-1', 4000, 3000, 4)] }, {});

/**
 * Tests take the last attached surface, because StrictMode runs the attaching effect twice and an
 * earlier surface is no longer the one in use.
 */
let canvas: FakeCanvasPlatform;

beforeEach(() => {
  setDrawingScreenForTests({ width: 400, height: 800 });
  // The 2 is the device pixel ratio, so the 384 x 320 drawing gets a surface of 768 x 640.
  canvas = new FakeCanvasPlatform({ width: 400, height: 800 }, 2);
  setCanvasPlatform(canvas);
  setAssetLoader(new MemoryAssetLoader(PICTURES));
});

function show(props: { floorNumber?: number; transform?: TransformationController } = {}) {
  const onSeatTap = vi.fn<(tag: string) => void>();
  const transform = props.transform ?? new TransformationController();
  render(
    <StrictMode>
      <InteractiveSeatMap
        floorPlan={plan}
        floorNumber={props.floorNumber ?? 1}
        viewTransform={transform}
        selectedSeatTags={[]}
        availableSeatTags={['A-1', 'A-2', 'B-1']}
        onSeatTap={onSeatTap}
      />
    </StrictMode>,
  );
  return { onSeatTap, transform };
}

/** Where a seat's centre is shown, in the view's own pixels. */
function centre(tag: string, transform = ViewTransform.identity) {
  // The seat's centre is in content coordinates. Tests pass the result as client coordinates,
  // which agree only while the box's rectangle starts at 0, 0.
  const g = floorGeometry(plan, 1);
  const i = g.tags.indexOf(tag);
  return transform.toView({ x: g.cx[i]!, y: g.cy[i]! });
}

/**
 * The canvas carries the role and name, but the pointer handlers sit on the box around it, so the
 * box is what is returned.
 */
async function map(): Promise<HTMLElement> {
  await screen.findByRole('img', { name: 'seat_map' });
  return document.querySelector<HTMLElement>('[data-seat-map]')!;
}

/**
 * 300 ms outlasts both the next frame and the 150 ms sharpening delay, so a late or repeated
 * report would have arrived by then.
 */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('InteractiveSeatMap', () => {
  it('shows progress, then the floor painted once at the pixel ratio', async () => {
    show();
    expect(screen.getByRole('img', { name: 'loading' })).toBeInTheDocument();
    await map();
    const view = canvas.attached.at(-1)!;
    expect([view.width, view.height]).toEqual([768, 640]);
    expect(view.recording.of('drawImage')).toHaveLength(1);
  });

  it.each([
    ['a picture that is missing', { ...PICTURES, 'assets/svg/table.svg': undefined }],
    ['a picture that is no SVG', { ...PICTURES, 'assets/svg/stairs-lg-sq.svg': 'not a picture' }],
  ])('shows the error text for %s, and never the map', async (_, pictures) => {
    const log = recordLog();
    // Undefined entries are dropped, so that the loader lacks the key altogether instead of
    // holding an undefined value.
    setAssetLoader(new MemoryAssetLoader(Object.fromEntries(Object.entries(pictures).filter(([, v]) => v !== undefined)) as Record<string, string>));
    show();
    expect(await screen.findByText('Ocurrió un error al cargar el mapa')).toBeInTheDocument();
    expect(log.entries[0]).toMatchObject({ level: 'warn', line: expect.stringContaining("The seat map's pictures could not be loaded") });
    expect(document.querySelector('[data-seat-map]')).toBeNull();
  });

  // The floor number is checked before the loading state, so the alert is there on the first
  // render and needs no wait.
  it('refuses a floor the plan does not have', () => {
    show({ floorNumber: 3 });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Error: Error(name: Invalid floor number 3, reason: The floor plan only contains 2 floors, code: null).',
    );
  });

  it('reports each seat under a tap after the next frame, in drawing order, once', async () => {
    const { onSeatTap } = show();
    const box = await map();
    const at = centre('A-2');
    // Down and up lie 5 pixels apart across and 2 down, about 5.4 in all and within the slop of 8.
    // The position looked up is that of the down event.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: at.x - 2, clientY: at.y });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: at.x + 3, clientY: at.y + 2 });
    expect(onSeatTap).not.toHaveBeenCalled();
    await waitFor(() => expect(onSeatTap.mock.calls).toEqual([['A-1'], ['A-2']]));
    await frames();
    expect(onSeatTap).toHaveBeenCalledTimes(2);
  });

  it('finds the seat where the finger went down while the box moves under it (a page sliding in)', async () => {
    const { onSeatTap } = show();
    const box = await map();
    const at = centre('B-1');
    let top = 30;
    // Reads the variable at every call, so that changing it between down and up moves the box.
    box.getBoundingClientRect = () => new DOMRect(0, top, 384, 320);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: at.x, clientY: at.y + 30 });
    top = 0;
    // Measured now, the point would be 30 pixels below the seat's centre; the view must use the
    // position it stored on the way down.
    fireEvent.pointerUp(box, { pointerId: 1, clientX: at.x, clientY: at.y + 30 });
    await waitFor(() => expect(onSeatTap.mock.calls).toEqual([['B-1']]));
  });

  it('finds the seat under a tap through the zoom', async () => {
    const transform = new TransformationController();
    transform.set(new ViewTransform(4, -900, -700));
    const { onSeatTap } = show({ transform });
    const box = await map();
    const at = centre('B-1', transform.value);
    fireEvent.pointerDown(box, { pointerId: 1, clientX: at.x, clientY: at.y });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: at.x, clientY: at.y });
    await waitFor(() => expect(onSeatTap.mock.calls).toEqual([['B-1']]));
  });

  it.each([
    ['a second finger', (box: HTMLElement, at: { x: number; y: number }) => {
      // The second pointer marks the pending tap as cancelled. Its own release is ignored because
      // the ids differ, and the first one's release then finds the mark.
      fireEvent.pointerDown(box, { pointerId: 1, clientX: at.x, clientY: at.y });
      fireEvent.pointerDown(box, { pointerId: 2, clientX: at.x + 40, clientY: at.y });
      fireEvent.pointerUp(box, { pointerId: 2, clientX: at.x + 40, clientY: at.y });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: at.x, clientY: at.y });
    }],
    ['a move of more than 8 pixels', (box: HTMLElement, at: { x: number; y: number }) => {
      fireEvent.pointerDown(box, { pointerId: 1, clientX: at.x, clientY: at.y });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: at.x + 9, clientY: at.y });
    }],
    ['a cancelled pointer', (box: HTMLElement, at: { x: number; y: number }) => {
      fireEvent.pointerDown(box, { pointerId: 1, clientX: at.x, clientY: at.y });
      fireEvent.pointerCancel(box, { pointerId: 1, clientX: at.x, clientY: at.y });
    }],
  ])('reports nothing for %s', async (_, gesture) => {
    const { onSeatTap } = show();
    const box = await map();
    gesture(box, centre('B-1'));
    // Reports are deferred by a frame, so checking straight after the gesture would pass even if
    // one were on its way.
    await frames();
    expect(onSeatTap).not.toHaveBeenCalled();
  });

  it('follows the host’s transform and paints sharp once the gesture has rested', async () => {
    const { transform } = show();
    await map();
    const view = canvas.attached.at(-1)!;
    view.recording.reset();
    act(() => transform.set(new ViewTransform(3, -100, -100)));
    // The bitmap is already in device pixels, so the scale stays 3 while the offset of -100
    // doubles to -200.
    await waitFor(() => expect(view.recording.of('drawImage').at(-1)?.transform).toEqual([3, 0, 0, 3, -200, -200]));
    // Labels are written only by a real paint; showing the scaled bitmap records no text.
    await waitFor(() => expect(view.recording.of('fillText').length).toBeGreaterThan(0));
  });
});

describe('InteractiveSeatMap under a zoom', () => {
  it('paints another floor at the zoom at once', async () => {
    const transform = new TransformationController();
    transform.set(new ViewTransform(2, -50, -50));
    const onSeatTap = () => {};
    const other = floorPlan({ furniture: [armchair('C-1', 1000, 1000, 4)] }, { furniture: [armchair('D-1', 1000, 1000, 4)] });
    const view = (floor: number) => (
      <InteractiveSeatMap floorPlan={other} floorNumber={floor} viewTransform={transform} selectedSeatTags={[]} availableSeatTags={[]} onSeatTap={onSeatTap} />
    );
    const { rerender } = render(view(1));
    const box = await map();
    await waitFor(() => expect(box).toHaveAttribute('data-sharp', 'true'));
    const surface = canvas.attached.at(-1)!;
    surface.recording.reset();
    rerender(view(2));
    // Checked without waiting: the update must paint at the zoom itself, not through the delayed
    // sharpening.
    expect(surface.recording.of('fillText').map((op) => op.text)).toEqual(['D-1']);
    expect(document.querySelector('[data-seat-map]')).toHaveAttribute('data-sharp', 'true');
  });
});
