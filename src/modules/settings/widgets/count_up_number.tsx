import { useEffect, useState, type CSSProperties } from 'react';
import { AnimationController, Curves, prefersReducedMotion, tween } from '@/platform/ui/animation';

export interface CountUpNumberProps {
  /** The number counted up to. */
  readonly value: number;
  /** How long the count from 0 takes; 1 s unless told. */
  readonly durationMs?: number;
  /** The text of a number on the way (whole numbers only) and of the end value. */
  readonly format?: (value: number) => string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * A number that counts up from 0 to `value`, one step per drawn frame, and again from 0 whenever
 * `value` changes; with reduced motion only the end value shows.
 */
export function CountUpNumber({ value, durationMs = 1000, format = String, style, testId }: CountUpNumberProps) {
  const [shown, setShown] = useState(() => (prefersReducedMotion() ? value : 0));
  useEffect(() => {
    if (prefersReducedMotion() || durationMs <= 0 || value === 0) {
      setShown(value);
      return;
    }
    const controller = new AnimationController(durationMs);
    const along = tween(0, value, Curves.linear);
    controller.addListener(() => setShown(controller.value >= 1 ? value : Math.round(along(controller.value))));
    setShown(0);
    controller.forward();
    return () => controller.dispose();
  }, [value, durationMs]);
  return (
    <span style={style} data-testid={testId} data-value={value}>
      {format(shown)}
    </span>
  );
}
