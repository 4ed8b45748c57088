// The frame of the option sheets: the drag handle, the title and the rows, each
// followed by a small gap.
import { Fragment, type ReactNode } from 'react';
import { DraggableIndicator } from '@/core/common_widgets/draggable_indicator';
import layout from '@/core/common_widgets/sheet_layout.module.css';
import { AppTextStyles } from '@/core/theme/app_text_styles';

export function OptionSheet({ title, rows, testId }: { readonly title: string; readonly rows: readonly ReactNode[]; readonly testId: string }) {
  return (
    <div className={layout.sheet} data-testid={testId}>
      <div className={layout.gap8} />
      <DraggableIndicator />
      <div className={layout.gap8} />
      <div style={AppTextStyles.base.s14.w500.css}>{title}</div>
      <div className={layout.gap8} />
      {rows.map((row, index) => (
        <Fragment key={index}>
          {row}
          <div className={layout.gap4} />
        </Fragment>
      ))}
    </div>
  );
}
