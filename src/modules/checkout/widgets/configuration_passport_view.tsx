// Step 0 of the passport purchase: the event with its notice about passports and the offers to
// choose from, both asked for when the step is shown; or, once the buyer chose a show for the
// extras, that show's extras picker. While the event's shows are searched for extras, a cover
// with a spinner takes the taps.
import { observer } from 'mobx-react-lite';
import { tr } from '@/platform/reactive/translations';
import { useController } from '@/platform/reactive/use_controller';
import { useFuture } from '@/platform/reactive/use_future';
import { Spinner } from '@/platform/ui/spinner';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { PassportEvent } from '@/data/models/response/passport_event';
import type { Either } from '@/data/states/either';
import { CheckoutController, passportAvailable } from '@/modules/checkout/controllers/checkout_controller';
import { CardEventPago } from './card_event_pago';
import { CentredError, NoCapacityBox } from './option_sections';
import { Notice } from './option_tiles';
import { PassportTile } from './passport_tile';
import { SelectExtrasSection } from './select_extras_section';
import steps from './option_steps.module.css';
import styles from './passport_views.module.css';

export const ConfigurationPassportView = observer(function ConfigurationPassportView() {
  const controller = useController(CheckoutController);
  if (controller.showExtrasSection) return <SelectExtrasSection />;
  return (
    <div className={styles.step} data-testid="configuration-passport">
      <div className={steps.scroll}>
        <div className={steps.column}>
          <EventPart controller={controller} />
          <OffersPart controller={controller} />
        </div>
      </div>
      {controller.searchingExtras && (
        <div className={styles.cover} data-testid="searching-extras" aria-busy="true">
          <Spinner label={tr('loading')} />
        </div>
      )}
    </div>
  );
});

/** The event: its card, the notice about its passports and the heading of the offers. */
const EventPart = observer(function EventPart({ controller }: { readonly controller: CheckoutController }) {
  const answer = useFuture('event', () => controller.loadPassportEvent(), 'The event of the passports could not be loaded');
  if (answer.kind === 'waiting') return null;
  if (answer.kind === 'failed' || answer.value.isRight()) {
    return (
      <p className={styles.heading} style={AppTextStyles.base.s14.w500.redColor.css} role="alert" data-testid="passport-event-error">
        {tr('error_fail')}
      </p>
    );
  }
  const event = answer.value.value.data?.[0];
  if (event === undefined) return null;
  const name = event.passportName?.trim() ?? '';
  return (
    <>
      <CardEventPago event={event} />
      <Notice text={event.passportWarningMessage ?? tr('alert_payment_passport')} />
      <h3 className={styles.heading} style={AppTextStyles.base.s14.w600.role('onSurface').css} data-testid="passport-heading">
        {name === '' ? tr('select_type') : `${tr('select_type')} ${name}`}
      </h3>
    </>
  );
});

/** The offers: one tile each; or why there are none to choose. */
const OffersPart = observer(function OffersPart({ controller }: { readonly controller: CheckoutController }) {
  const answer = useFuture('offers', () => controller.loadPassportOffers(), 'The passport offers could not be loaded');
  if (answer.kind === 'waiting') {
    return (
      <div className={styles.centred}>
        <Spinner label={tr('loading')} />
      </div>
    );
  }
  const offers: Either<PassportEvent[], string> | null = answer.kind === 'done' ? answer.value : null;
  if (offers === null || offers.isRight()) return <CentredError text={offers?.value ?? tr('error_fail')} />;
  const list = offers.value;
  if (list.length === 0) {
    return (
      <div className={styles.centred} role="alert" data-testid="passport-offers-empty">
        <p style={AppTextStyles.base.s16.redColor.css}>{tr('error_fail')}</p>
      </div>
    );
  }
  if (!passportAvailable(list[0]!)) return <NoCapacityBox />;
  return (
    <div className={styles.offers} data-testid="passport-offers">
      {list.map((passport) => (
        <PassportTile key={passport.id} passport={passport} readOnly={false} />
      ))}
    </div>
  );
});
