// The animated title of the loading views: a runner that plays animated texts one after the other
// with a pause after each pass and a bounded number of passes, and the one animated text the app
// has, a colour sweep that fades the text in.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { AnimationController, Curves, interval, prefersReducedMotion, tween } from '@/platform/ui/animation';
import type { TextStyle } from '@/core/theme/app_text_styles';
import { argb } from '@/core/theme/scale';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text as a reader sees its characters: a letter with its accent marks counts once. */
export function graphemes(text: string): readonly string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

export type TextAlignment = 'start' | 'center' | 'end';

/** What every animated text has. */
export abstract class AnimatedText {
  readonly characters: readonly string[];

  constructor(
    readonly text: string,
    readonly alignment: TextAlignment,
    readonly textStyle: TextStyle,
    /** The length of one pass of this text. */
    readonly durationMs: number,
  ) {
    this.characters = graphemes(text);
  }

  /** Prepares the animation values over the runner's controller of the pass. */
  abstract initAnimation(controller: AnimationController): void;

  /** The text at rest (while pausing, and once the passes are over). */
  abstract completeText(): ReactNode;

  /** The text at the controller's current value. */
  abstract animatedBuilder(): ReactNode;
}

/** 200 ms per character of the text. */
const MS_PER_CHARACTER = 200;

/** A gradient of colours sweeping across the text while it fades in. */
export class ColorizeAnimatedText extends AnimatedText {
  readonly colors: readonly number[];
  readonly textDirection = 'ltr' as const;
  private controller: AnimationController | undefined;
  private colorShifter: (t: number) => number = () => 0;
  private fadeIn: (t: number) => number = () => 1;
  private fadeOut: (t: number) => number = () => 1;
  private shownColors: readonly number[] = [];

  constructor(text: string, colors: readonly number[], textStyle: TextStyle) {
    if (textStyle.size === undefined) throw new Error('The text style of a ColorizeAnimatedText must carry a font size.');
    super(text, 'start', textStyle, MS_PER_CHARACTER * graphemes(text).length);
    this.colors = colors;
  }

  override initAnimation(controller: AnimationController): void {
    const n = this.colors.length;
    const fontSize = this.textStyle.size!;
    // In design units, as the font size is: the screen's width factor scales it with the text.
    const shift = 300 * n * (fontSize / 24) * 0.75 * (this.characters.length / 15) * n;
    this.controller = controller;
    this.fadeIn = tween(0, 1, interval(0, 0.1, Curves.easeOut));
    this.fadeOut = tween(1, 1, interval(0.9, 1, Curves.easeIn));
    this.colorShifter = tween(0, shift, Curves.easeIn);
    this.shownColors = this.colors;
  }

  override completeText(): ReactNode {
    const t = this.controller?.value ?? 0;
    const colors = this.shownColors.map(argb);
    const style: CSSProperties = {
      ...this.textStyle.css,
      display: 'inline-block',
      textAlign: this.alignment,
      direction: this.textDirection,
      // The gradient runs from the left edge to the shifter's value; past it, the last colour.
      backgroundColor: colors.at(-1),
      backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
      backgroundSize: `calc(${this.colorShifter(t)} * var(--sw)) 100%`,
      backgroundRepeat: 'no-repeat',
      WebkitBackgroundClip: 'text',
      backgroundClip: 'text',
      color: 'transparent',
    };
    return <span style={style}>{this.text}</span>;
  }

  override animatedBuilder(): ReactNode {
    const t = this.controller?.value ?? 0;
    const fadeIn = this.fadeIn(t);
    return <span style={{ opacity: fadeIn < 1 ? fadeIn : this.fadeOut(t) }}>{this.completeText()}</span>;
  }
}

export interface AnimatedTextKitProps {
  readonly texts: readonly AnimatedText[];
  /** The rest after each pass of a text. */
  readonly pauseMs?: number;
  /** Start again after the last text. */
  readonly repeating?: boolean;
  /** Repeat without limit (only with `repeating`). */
  readonly endless?: boolean;
  /** The number of passes through the texts. */
  readonly passCount?: number;
}

/** The phase a runner is in: a pass is playing, the pause after one, or at rest for good. */
export type RunnerPhase = 'running' | 'pausing' | 'still';

/** Plays the texts one after the other; owns its controller and its pause timer. */
class Runner {
  current = 0;
  passesDone = 0;
  pausing = false;
  private finished = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private controller: AnimationController | undefined;
  private currentText: AnimatedText | undefined;

  constructor(
    private readonly props: () => AnimatedTextKitProps,
    private readonly changed: () => void,
  ) {}

  get phase(): RunnerPhase {
    if (this.finished) return 'still';
    if (this.pausing) return 'pausing';
    return this.controller?.isAnimating ? 'running' : 'still';
  }

  /** From the first pass of the first text. */
  start(): void {
    this.stop();
    this.current = 0;
    this.passesDone = 0;
    this.pausing = false;
    this.finished = false;
    if (prefersReducedMotion()) this.rest();
    else this.initAnimation();
  }

  /** Leaves nothing running: no timer, no frame. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.controller?.dispose();
    this.controller = undefined;
  }

  view(): ReactNode {
    // Before the first pass starts, the first text at rest.
    const text = this.currentText ?? this.texts[0];
    if (!text) return null;
    return this.pausing || !this.controller?.isAnimating ? text.completeText() : text.animatedBuilder();
  }

  private get texts(): readonly AnimatedText[] {
    return this.props().texts;
  }

  private initAnimation(): void {
    const text = this.texts[this.current];
    if (!text) return;
    this.currentText = text;
    const controller = new AnimationController(text.durationMs);
    this.controller = controller;
    text.initAnimation(controller);
    controller.addListener(this.changed);
    controller.addStatusListener((status) => {
      if (status === 'completed') this.animationEnd();
    });
    controller.forward();
    this.changed();
  }

  private animationEnd(): void {
    this.pausing = true;
    this.changed();
    this.timer = setTimeout(() => this.nextAnimation(), this.props().pauseMs ?? 1000);
  }

  private nextAnimation(): void {
    this.timer = undefined;
    const { repeating = true, endless = false, passCount = 3 } = this.props();
    const isLast = this.current >= this.texts.length - 1;
    this.pausing = false;
    if (isLast) {
      if (!(repeating && (endless || this.passesDone < passCount - 1))) {
        this.finished = true;
        this.changed();
        return;
      }
      this.current = 0;
      this.passesDone += 1;
    } else {
      this.current += 1;
    }
    this.controller?.dispose();
    this.initAnimation();
  }

  /** Less motion: the first text at the end of its pass, without animation. */
  private rest(): void {
    const text = this.texts[0];
    if (!text) return;
    this.currentText = text;
    const controller = new AnimationController(text.durationMs);
    text.initAnimation(controller);
    controller.value = 1;
    this.controller = controller;
    this.finished = true;
    this.changed();
  }
}

/** Stops a tap from reaching anything under the title: a tap on it does nothing. */
const swallow = (event: MouseEvent) => event.stopPropagation();

/** The runner view: plays `texts` with pauses for a bounded number of passes, then rests. */
export function AnimatedTextKit(props: AnimatedTextKitProps) {
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [runner] = useState(() => new Runner(() => latest.current, changed));
  useEffect(() => {
    runner.start();
    return () => runner.stop();
  }, [runner]);
  return (
    <span data-phase={runner.phase} onClick={swallow}>
      {runner.view()}
    </span>
  );
}
