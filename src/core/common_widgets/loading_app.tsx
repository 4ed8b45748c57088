import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '@/platform/reactive/translations';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { Palette } from '@/core/theme/palette';
import { AnimatedTextKit, ColorizeAnimatedText } from './animated_text_kit';
import styles from './loading_app.module.css';

const SWEEP = [Palette.sweepLight, Palette.sweepDark, Palette.sweepLight] as const;

/**
 * The loading view of pages and lists: the app's name with a grey sweep running through it,
 * three passes with a rest of a second after each, then the name at rest.
 */
export const LoadingApp = observer(function LoadingApp() {
  const name = tr('app_name');
  const texts = useMemo(() => [new ColorizeAnimatedText(name, SWEEP, AppTextStyles.base.s28.w600)], [name]);
  return (
    <div className={styles.loading} role="status" aria-busy="true" aria-label={tr('loading')} data-testid="loading-app">
      <AnimatedTextKit texts={texts} pauseMs={1000} repeating endless={false} passCount={3} />
    </div>
  );
});
