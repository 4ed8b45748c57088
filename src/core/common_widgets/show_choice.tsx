// The page on which one show of an event is chosen: the shows by the state of their load, the
// back button over them at the top left, and the continue button at the bottom. The show list of
// the home tab and the show choice of the extras purchase are this page.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { LazyList } from '@/platform/ui/lazy_list';
import type { ShowData } from '@/data/models/response/show_response';
import type { ShowListstate } from '@/data/states/show_list_state';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { CustomBackButton } from './custom_back_button';
import { LoadingApp } from './loading_app';
import { MyFilledButton } from './my_filled_button';
import { PageScaffold } from './page_scaffold';
import { SelectShowItem } from './select_show_item';
import styles from './show_choice.module.css';

/** A row before it is measured: the 56 of its item and 4 above and below. */
const ROW_ESTIMATE = 64;

export interface ShowChoiceProps {
  readonly state: ShowListstate<ShowData>;
  /** Read by each row as it is drawn, so a row follows the choice (an observable read). */
  readonly isChosen: (show: ShowData) => boolean;
  readonly onChoose: (show: ShowData) => void;
  /** What a failed load shows. */
  readonly errorText: (error: unknown) => string;
  /** Continue; absent while there is nothing to go on with (the button is grey). */
  readonly onGoOn?: () => void;
  /** The picture's corner radius and the mark's size of a row, in design units. */
  readonly pictureRadius: number;
  readonly markSize: number;
  /** The test ids: `<testId>-page`, `<testId>` (the list) and `<testId>-error`. */
  readonly testId: string;
}

export const ShowChoice = observer(function ShowChoice(props: ShowChoiceProps) {
  const { state, errorText, onGoOn, testId } = props;
  return (
    <PageScaffold
      noAppBar
      scroll={false}
      bottom={
        <div className={styles.bottom}>
          <MyFilledButton text={tr('continue')} iconFirst={false} {...(onGoOn ? { onTap: onGoOn } : {})} />
        </div>
      }
    >
      <div className={styles.content} data-testid={`${testId}-page`}>
        {state.whenOrNull({
          loading: () => (
            <div className={styles.loading}>
              <LoadingApp />
            </div>
          ),
          success: (shows) => <ShowRows {...props} shows={shows} />,
          error: (error) => (
            <p className={styles.error} role="alert" style={AppTextStyles.base.s14.w500.redColor.css} data-testid={`${testId}-error`}>
              {errorText(error)}
            </p>
          ),
        })}
        <div className={styles.back}>
          <CustomBackButton />
        </div>
      </div>
    </PageScaffold>
  );
});

function ShowRows({ shows, testId, ...row }: ShowChoiceProps & { readonly shows: readonly ShowData[] }) {
  return (
    <div className={styles.list} role="radiogroup" aria-label={tr('show_by_event')}>
      <LazyList
        count={shows.length}
        estimateHeight={() => ROW_ESTIMATE}
        rowKey={(index) => `${shows[index]!.id} ${index}`}
        renderRow={(index) => <ShowRow show={shows[index]!} {...row} />}
        insets={{ top: 0, bottom: 4, side: 0 }}
        testId={testId}
      />
    </div>
  );
}

type RowProps = Pick<ShowChoiceProps, 'isChosen' | 'onChoose' | 'pictureRadius' | 'markSize'> & { readonly show: ShowData };

const ShowRow = observer(function ShowRow({ show, isChosen, onChoose, pictureRadius, markSize }: RowProps) {
  return (
    <SelectShowItem
      imageUrl={show.activityImages[0]?.highQualityUrl ?? null}
      name={show.activityName}
      isSelected={isChosen(show)}
      onTap={() => onChoose(show)}
      pictureRadius={pictureRadius}
      markSize={markSize}
    />
  );
});
