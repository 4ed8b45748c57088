import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Form } from '@/platform/reactive/form';
import { useController } from '@/platform/reactive/use_controller';
import { tr } from '@/platform/reactive/translations';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { CustomBackButton } from '@/core/common_widgets/custom_back_button';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { messageValidator, SoporteController } from '@/modules/settings/controllers/soporte_controller';
import { MessageBox } from '@/modules/settings/widgets/message_box';
import styles from './soporte_page.module.css';

// How far the content scrolls before the large title has gone under the pinned bar.
const COLLAPSE_AT = 48;

/** The support form: a subject, a message, and the send button while connected. */
export const SoportePage = observer(function SoportePage() {
  const controller = useController(SoporteController);
  const [collapsed, setCollapsed] = useState(false);
  const title = tr('contact_support');
  return (
    <main className={styles.page}>
      <header className={styles.bar} data-collapsed={collapsed}>
        <CustomBackButton />
        <span className={styles.barTitle} style={AppTextStyles.base.s16.w600.css} aria-hidden={!collapsed}>
          {title}
        </span>
      </header>
      <div className={styles.scroll} onScroll={(event) => setCollapsed(event.currentTarget.scrollTop > COLLAPSE_AT)}>
        <h1 className={styles.largeTitle} style={AppTextStyles.base.s24.w700.css}>
          {title}
        </h1>
        <Form formKey={controller.formKey}>
          <div className={styles.fields}>
            <AppTextField controller={controller.subjectField} hintText={tr('subject_sms')} />
            <MessageBox controller={controller.messageField} hintText={tr('body_sms')} validator={messageValidator} />
          </div>
        </Form>
      </div>
      <footer className={styles.bottom}>
        <MyFilledButton
          text={tr('send_sms')}
          iconFirst={false}
          onTap={controller.connectivity.isConnected ? () => void controller.sendMessage() : undefined}
        />
      </footer>
    </main>
  );
});
