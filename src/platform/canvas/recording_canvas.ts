/*
 * Stands in for canvas drawing in tests by writing down operations instead of painting. The
 * platform hands out surfaces and keeps each in a list; a surface's context is a recording canvas,
 * which gathers path segments and styles and, on each drawing call, appends an entry with a
 * snapshot of what was in force. Tests then read those entries back in call order. No pixels
 * exist, so anything read back as image data is blank.
 */
import type { Canvas2D, CanvasPlatform, LayerSurface, Picture, ScreenSize } from './canvas';

/** One segment of a recorded path. */
export type PathSegment =
  | { readonly kind: 'moveTo' | 'lineTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'bezierCurveTo'; readonly c1x: number; readonly c1y: number; readonly c2x: number; readonly c2y: number; readonly x: number; readonly y: number }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | { readonly kind: 'closePath' };

/** The transform in force when an operation ran: a, b, c, d, e, f. */
export type Matrix = readonly [number, number, number, number, number, number];

/** A drawing operation as the recording canvas saw it. */
export type DrawOp =
  | { readonly op: 'fill'; readonly path: readonly PathSegment[]; readonly fillStyle: string; readonly transform: Matrix }
  | { readonly op: 'stroke'; readonly path: readonly PathSegment[]; readonly strokeStyle: string; readonly lineWidth: number; readonly transform: Matrix }
  | { readonly op: 'clip'; readonly path: readonly PathSegment[]; readonly transform: Matrix }
  | { readonly op: 'fillRect' | 'clearRect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number; readonly fillStyle: string; readonly transform: Matrix }
  | { readonly op: 'fillText'; readonly text: string; readonly x: number; readonly y: number; readonly font: string; readonly fillStyle: string; readonly transform: Matrix }
  | { readonly op: 'drawImage'; readonly image: unknown; readonly args: readonly number[]; readonly transform: Matrix }
  | { readonly op: 'putImageData'; readonly data: ImageData; readonly args: readonly number[] }
  | { readonly op: 'getImageData'; readonly args: readonly number[] };

/**
 * What save and restore cover. The current path is kept outside it, as in a real context, so
 * restore does not bring back an earlier path.
 */
interface State {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
  imageSmoothingEnabled: boolean;
  transform: Matrix;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * A plain object with the ImageData fields, so it works where the DOM class is absent. Four bytes
 * per pixel, all zero: 2 x 3 gives 24 bytes.
 */
function imageData(width: number, height: number): ImageData {
  return { width, height, data: new Uint8ClampedArray(width * height * 4), colorSpace: 'srgb' } as ImageData;
}

/**
 * A canvas context for tests that draws nothing and records every operation with the styles and
 * the transform in force, so a test can read what a painter drew and in which order.
 */
export class RecordingCanvas {
  readonly ops: DrawOp[] = [];
  private state: State = {
    fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, font: '10px sans-serif',
    textBaseline: 'alphabetic', imageSmoothingEnabled: true, transform: IDENTITY,
  };
  private readonly saved: State[] = [];
  /**
   * Coordinates stay as they were given; the transform is recorded beside them, not applied. After
   * setTransform(2, 0, 0, 2, 0, 0), a moveTo(10, 5) is still recorded as 10, 5.
   */
  private path: PathSegment[] = [];

  get fillStyle(): string { return this.state.fillStyle; }
  /**
   * A real context also takes gradients and patterns; here any value becomes its text. Colours are
   * not normalised either: '#FFF' reads back as '#FFF', not '#ffffff'.
   */
  set fillStyle(value: string) { this.state.fillStyle = String(value); }
  get strokeStyle(): string { return this.state.strokeStyle; }
  set strokeStyle(value: string) { this.state.strokeStyle = String(value); }
  get lineWidth(): number { return this.state.lineWidth; }
  set lineWidth(value: number) { this.state.lineWidth = value; }
  get font(): string { return this.state.font; }
  set font(value: string) { this.state.font = value; }
  get textBaseline(): CanvasTextBaseline { return this.state.textBaseline; }
  set textBaseline(value: CanvasTextBaseline) { this.state.textBaseline = value; }
  get imageSmoothingEnabled(): boolean { return this.state.imageSmoothingEnabled; }
  set imageSmoothingEnabled(value: boolean) { this.state.imageSmoothingEnabled = value; }

  /** The operations of one kind, in order. */
  of<K extends DrawOp['op']>(op: K): Extract<DrawOp, { op: K }>[] {
    // The type guard narrows the result to the one variant, so a test can read its fields without
    // casting.
    return this.ops.filter((entry): entry is Extract<DrawOp, { op: K }> => entry.op === op);
  }

  /** Forgets what was recorded. */
  reset(): void {
    // Empties the same array, so a reference taken earlier is emptied too. Styles, transform,
    // saved states and the current path stay as they are.
    this.ops.length = 0;
  }

  /**
   * A shallow copy is enough, because setTransform puts in a new array and never changes the old
   * one.
   */
  save(): void { this.saved.push({ ...this.state }); }
  /**
   * With nothing saved the state stays as it is, as a real context does on an unmatched restore.
   */
  restore(): void { this.state = this.saved.pop() ?? this.state; }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void { this.state.transform = [a, b, c, d, e, f]; }
  beginPath(): void { this.path = []; }
  moveTo(x: number, y: number): void { this.path.push({ kind: 'moveTo', x, y }); }
  lineTo(x: number, y: number): void { this.path.push({ kind: 'lineTo', x, y }); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path.push({ kind: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  closePath(): void { this.path.push({ kind: 'closePath' }); }
  rect(x: number, y: number, w: number, h: number): void { this.path.push({ kind: 'rect', x, y, w, h }); }
  /**
   * Only recorded: a clip does not limit the operations that follow. The path is copied here, and
   * in fill and stroke, because later segments are pushed onto the same array. It is also not
   * cleared, so a fill followed by a stroke records the same outline twice.
   */
  clip(): void { this.ops.push({ op: 'clip', path: [...this.path], transform: this.state.transform }); }
  fill(): void { this.ops.push({ op: 'fill', path: [...this.path], fillStyle: this.state.fillStyle, transform: this.state.transform }); }
  stroke(): void {
    this.ops.push({ op: 'stroke', path: [...this.path], strokeStyle: this.state.strokeStyle, lineWidth: this.state.lineWidth, transform: this.state.transform });
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({ op: 'fillRect', x, y, w, h, fillStyle: this.state.fillStyle, transform: this.state.transform });
  }
  /**
   * Carries the fill style only because it shares its entry shape with fillRect; clearing does not
   * use it.
   */
  clearRect(x: number, y: number, w: number, h: number): void {
    this.ops.push({ op: 'clearRect', x, y, w, h, fillStyle: this.state.fillStyle, transform: this.state.transform });
  }
  fillText(text: string, x: number, y: number): void {
    this.ops.push({ op: 'fillText', text, x, y, font: this.state.font, fillStyle: this.state.fillStyle, transform: this.state.transform });
  }
  drawImage(image: unknown, ...args: number[]): void { this.ops.push({ op: 'drawImage', image, args, transform: this.state.transform }); }
  createImageData(width: number, height: number): ImageData { return imageData(width, height); }
  /**
   * No transform is recorded, since a canvas ignores it when putting or getting pixels.
   */
  putImageData(data: ImageData, ...args: number[]): void { this.ops.push({ op: 'putImageData', data, args }); }
  getImageData(...args: number[]): ImageData {
    this.ops.push({ op: 'getImageData', args });
    // The arguments are x, y, width, height, so getImageData(5, 6, 2, 3) answers a blank 2 x 3
    // block. A size left out counts as 1.
    return imageData(args[2] ?? 1, args[3] ?? 1);
  }
}

/** A layer whose context records what is drawn on it. */
export interface RecordingSurface extends LayerSurface {
  readonly recording: RecordingCanvas;
  /** The canvas element it was attached to, for a view's own canvas. */
  readonly element?: HTMLCanvasElement;
}

function recordingSurface(width: number, height: number, element?: HTMLCanvasElement): RecordingSurface {
  const recording = new RecordingCanvas();
  // The image is filled in after the object exists, because it refers to the object itself. A test
  // can therefore compare a drawImage entry's image with a layer by identity.
  const self: RecordingSurface = {
    width,
    height,
    recording,
    context: recording as unknown as Canvas2D,
    image: undefined as unknown as CanvasImageSource,
    ...(element ? { element } : {}),
  };
  // A layer drawn onto another one shows up in the other's record as itself.
  (self as { image: unknown }).image = self;
  return self;
}

/** The canvas drawing of tests: surfaces that record, a fixed screen, SVG text checked only. */
export class FakeCanvasPlatform implements CanvasPlatform {
  /**
   * Offscreen layers in order of creation; surfaces of canvas elements go to the other list.
   */
  readonly layers: RecordingSurface[] = [];
  readonly attached: RecordingSurface[] = [];

  constructor(
    private readonly screen: ScreenSize = { width: 360, height: 740 },
    private readonly ratio = 1,
  ) {}

  createLayer(width: number, height: number): RecordingSurface {
    const layer = recordingSurface(width, height);
    this.layers.push(layer);
    return layer;
  }

  /**
   * Makes a new surface on each call, even for the same element, so attaching again after a resize
   * adds a second entry. The element's own size is not touched.
   */
  attach(canvas: HTMLCanvasElement, width: number, height: number): RecordingSurface {
    const layer = recordingSurface(width, height, canvas);
    this.attached.push(layer);
    return layer;
  }

  async renderSvg(text: string): Promise<Picture> {
    // Allows leading space and an XML declaration before the svg tag, but not a comment or
    // doctype. The character after the name must be a space or '>', so '<svgs>' fails, and so does
    // a self-closed '<svg/>'.
    if (!/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(text) || !text.includes('</svg>')) throw new Error('The text is not an SVG document.');
    // The size is fixed whatever the text says; the text travels in the image, so a drawImage
    // entry shows which picture was drawn.
    return { width: 24, height: 24, image: { svg: text } as unknown as CanvasImageSource };
  }

  devicePixelRatio(): number {
    return this.ratio;
  }

  screenSize(): ScreenSize {
    return this.screen;
  }
}
