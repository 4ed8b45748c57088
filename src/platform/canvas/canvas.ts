/**
 * 2D drawing for views that paint themselves (the seat map): the part of the canvas context they
 * use, layer surfaces to draw into and compose, pictures made from SVG text, and the screen's
 * logical size and pixel ratio. Feature code draws through this interface only.
 */

/** The drawing operations of a 2D canvas context that the app uses. */
export type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'closePath'
  | 'rect'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'fillText'
  | 'drawImage'
  | 'createImageData'
  | 'putImageData'
  | 'getImageData'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'imageSmoothingEnabled'
>;

/** A surface of device pixels: an offscreen layer, or the canvas a view shows. */
export interface LayerSurface {
  /** Size in device pixels. */
  readonly width: number;
  readonly height: number;
  readonly context: Canvas2D;
  /** What `drawImage` takes to draw this surface onto another one. */
  readonly image: CanvasImageSource;
}

/** A picture rendered from SVG text, ready to be drawn. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly image: CanvasImageSource;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface CanvasPlatform {
  /** An offscreen surface of the given size in device pixels, transparent. */
  createLayer(width: number, height: number): LayerSurface;
  /** The surface of a canvas element on the page, sized to `width` x `height` device pixels. */
  attach(canvas: HTMLCanvasElement, width: number, height: number): LayerSurface;
  /** Renders SVG text into a picture; fails on text that is not an SVG document. */
  renderSvg(text: string): Promise<Picture>;
  /** Device pixels per logical (CSS) pixel. */
  devicePixelRatio(): number;
  /** The logical size of the app's root view. */
  screenSize(): ScreenSize;
}
