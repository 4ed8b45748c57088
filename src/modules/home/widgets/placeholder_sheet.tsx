// The frame of a bottom sheet that stands for one not built yet: its name and its arguments.
import { PlaceholderArguments } from '@/core/app_pages/placeholder_page';
import { DraggableIndicator } from '@/core/common_widgets/draggable_indicator';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import styles from './more_event_options_widget.module.css';

export function PlaceholderSheet({ name, values, testId }: { readonly name: string; readonly values: readonly unknown[]; readonly testId: string }) {
  return (
    <div className={styles.sheet} data-testid={testId}>
      <DraggableIndicator />
      <div style={AppTextStyles.base.s14.w500.css}>{name}</div>
      <PlaceholderArguments values={values} testId="sheet-arguments" />
    </div>
  );
}
