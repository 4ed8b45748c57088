import type { CSSProperties, ReactNode } from 'react';
import { FitWidth } from '@/platform/ui/fit_width';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { paletteVar } from '@/core/theme/palette';
import { TmpFiles } from '@/core/utils/app_utils/tmp_files';
import type { RingValues } from '@/modules/settings/controllers/storage_usage';
import { CountUpNumber } from './count_up_number';
import styles from './storage_rings.module.css';

const STROKE = 10;
// The stroke lies ten half-widths outside a 36-point indicator box.
const RADIUS = 18 + (10 * STROKE) / 2;
const SIZE = 2 * RADIUS + STROKE;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The width the centre value may take: the ring's opening, less a margin on each side. */
const OPENING = 2 * RADIUS - STROKE - 2 * 6;

interface RingProps {
  readonly value: number;
  readonly durationMs: number;
  readonly color: string;
  readonly testId: string;
  readonly className?: string;
}

/** One ring, drawn from the top clockwise, growing from 0 to `value` once when shown. */
function Ring({ value, durationMs, color, testId, className }: RingProps) {
  const style = {
    '--ring-empty': CIRCUMFERENCE,
    '--ring-offset': CIRCUMFERENCE * (1 - value),
    '--ring-duration': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <svg className={styles.layer} width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} data-testid={testId} data-value={value.toFixed(4)} aria-hidden="true">
      <circle
        className={[styles.ring, className].filter(Boolean).join(' ')}
        style={style}
        cx={SIZE / 2}
        cy={SIZE / 2}
        r={RADIUS}
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={CIRCUMFERENCE}
        strokeDashoffset={CIRCUMFERENCE * (1 - value)}
      />
    </svg>
  );
}

/** The centre value: the app's cache size in bytes, counting up, in large bold primary type. */
export function StorageCentre({ size }: { readonly size: number }) {
  return <CountUpNumber value={size} format={(bytes) => TmpFiles.getFileSizeString(bytes)} style={AppTextStyles.base.s22.w700.role('primary').css} testId="storage-centre" />;
}

export interface StorageRingsProps {
  readonly values: RingValues;
  /** The centre: the app's cache size, counting up. */
  readonly centre: ReactNode;
}

/** The full track, the used disk and the app's cache as rings centred on one another. */
export function StorageRings({ values, centre }: StorageRingsProps) {
  return (
    <div className={styles.box}>
      <Ring value={1} durationMs={450} color="var(--ring-track)" className={styles.track} testId="ring-track" />
      <Ring value={values.used} durationMs={800} color={paletteVar('ringUsed')} testId="ring-used" />
      <Ring value={values.cache} durationMs={1250} color={paletteVar('blue')} testId="ring-cache" />
      <div className={styles.centre}>
        <FitWidth width={OPENING}>{centre}</FitWidth>
      </div>
    </div>
  );
}
