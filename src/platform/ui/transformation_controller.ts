import { action, makeObservable, observableRef } from 'mobx';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A zoom and pan: a point p of the content is shown at p × scale + (x, y). Immutable; the
 * identity shows the content as it is.
 */
export class ViewTransform {
  static readonly identity = new ViewTransform(1, 0, 0);

  constructor(
    readonly scale: number,
    readonly x: number,
    readonly y: number,
  ) {}

  get isIdentity(): boolean {
    return this.scale === 1 && this.x === 0 && this.y === 0;
  }

  /** Where a content point is shown. */
  toView(p: Point): Point {
    return { x: p.x * this.scale + this.x, y: p.y * this.scale + this.y };
  }

  /** The content point shown at a view point. */
  toContent(p: Point): Point {
    return { x: (p.x - this.x) / this.scale, y: (p.y - this.y) / this.scale };
  }

  equals(other: ViewTransform): boolean {
    return this.scale === other.scale && this.x === other.x && this.y === other.y;
  }

  /** Zoomed to `scale` about the view point `focus`, which keeps showing the same content point. */
  zoomedTo(scale: number, focus: Point): ViewTransform {
    const p = this.toContent(focus);
    return new ViewTransform(scale, focus.x - p.x * scale, focus.y - p.y * scale);
  }

  /** Moved by (dx, dy) view pixels. */
  movedBy(dx: number, dy: number): ViewTransform {
    return new ViewTransform(this.scale, this.x + dx, this.y + dy);
  }

  /**
   * Kept within the limits of a viewer whose content has the size of its box (`width` x
   * `height`): the scale between `minScale` and `maxScale`, and no margin beyond the content. A
   * content larger than the box always covers it; a smaller one stays inside it.
   */
  clamped(width: number, height: number, minScale: number, maxScale: number): ViewTransform {
    const scale = Math.min(maxScale, Math.max(minScale, this.scale));
    const fit = (offset: number, size: number) => {
      const slack = size - size * scale;
      return Math.min(Math.max(slack, 0), Math.max(Math.min(slack, 0), offset));
    };
    return new ViewTransform(scale, fit(this.x, width), fit(this.y, height));
  }

  toString(): string {
    return `ViewTransform(scale: ${this.scale}, x: ${this.x}, y: ${this.y})`;
  }
}

/**
 * The transform of a zoom-and-pan viewer, owned by whoever wants to keep or reset the zoom (a
 * screen's controller); the viewer follows and writes it.
 */
export class TransformationController {
  value: ViewTransform = ViewTransform.identity;

  constructor() {
    makeObservable(this, { value: observableRef, set: action, reset: action });
  }

  set(value: ViewTransform): void {
    if (!value.equals(this.value)) this.value = value;
  }

  /** Back to the identity: no zoom, no pan. */
  reset(): void {
    this.set(ViewTransform.identity);
  }
}
