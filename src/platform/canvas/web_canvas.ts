/*
 * Supplies drawing layers on new or existing canvas elements and turns SVG text into a decoded
 * image. Both kinds of layer go through one helper that sizes the element and pairs it with its 2D
 * context. SVG text is parsed as a check first, then loaded as an image through a temporary object
 * URL.
 */
import type { Canvas2D, CanvasPlatform, LayerSurface, Picture, ScreenSize } from './canvas';

function context2d(canvas: HTMLCanvasElement): Canvas2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw on a canvas.');
  return context;
}

function surface(canvas: HTMLCanvasElement, width: number, height: number): LayerSurface {
  // Setting the size clears a canvas and resets its context state, so an attached canvas loses any
  // earlier drawing.
  canvas.width = width;
  canvas.height = height;
  return { width, height, context: context2d(canvas), image: canvas };
}

/** The SVG text's root element, or a failure saying why it is not an SVG document. */
function svgRoot(text: string): SVGSVGElement {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  // DOMParser does not throw on malformed XML; it returns a document holding a `parsererror`
  // element.
  if (doc.getElementsByTagName('parsererror').length > 0 || root.localName !== 'svg') {
    throw new Error('The text is not an SVG document.');
  }
  return root as unknown as SVGSVGElement;
}

/** Canvas drawing in the browser and in the Android web view. */
export class WebCanvasPlatform implements CanvasPlatform {
  createLayer(width: number, height: number): LayerSurface {
    return surface(document.createElement('canvas'), width, height);
  }

  attach(canvas: HTMLCanvasElement, width: number, height: number): LayerSurface {
    return surface(canvas, width, height);
  }

  async renderSvg(text: string): Promise<Picture> {
    svgRoot(text);
    const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return { width: image.naturalWidth, height: image.naturalHeight, image };
    } finally {
      // Revoked only once decoding has settled, and after a failed decode too, or the blob would
      // stay in memory.
      URL.revokeObjectURL(url);
    }
  }

  devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  screenSize(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }
}
