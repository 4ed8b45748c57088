// The controller of "/checkout/services-reservation": one appointment slot of a service, booked
// for the signed-in user or for another person, in the three checkout steps (choose, review,
// done).
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { FormKey } from '@/platform/reactive/form_key';
import { TextController } from '@/platform/reactive/text_controller';
import { tr } from '@/platform/reactive/translations';
import type { DateTime } from '@/platform/time/date_time';
import { AppoimentListRequest } from '@/data/models/request/appoiment_list_request';
import { AppointmentRequest } from '@/data/models/request/appointment_request';
import type { Appointment, AppointmentData } from '@/data/models/response/appointment_response';
import type { ServicesResponseData } from '@/data/models/response/services_response';
import { AppointmentProvider } from '@/data/provider/appointment_provider';
import type { Result } from '@/data/provider/provider_support';
import { Either } from '@/data/states/either';
import { Common } from '@/core/common_widgets/common';
import { servicesReservationArguments } from '@/modules/checkout/routes/checkout_arguments';
import { identityCardRule } from './attendee_rules';
import { CheckoutStep, CheckoutStepsController } from './checkout_steps';

/** Enough for every slot a service offers in one answer. */
const SLOTS_PAGE_SIZE = '1000';

export class ServicesReservationController extends CheckoutStepsController {
  /** The service being booked; none when the route's list did not hold it. */
  readonly service: ServicesResponseData | null;
  selectedAppointment: AppointmentData | null = null;
  isDateMenuOpen = false;
  /** The review step shows its detail tiles. */
  showDetails = true;
  isReceiverMenuOpen = false;
  isForMe = false;
  isOtherPersonOpen = false;
  isOtherPersonValidated = false;
  startDate: DateTime | null = null;
  endDate: DateTime | null = null;
  /** Counts the showings of the first step: each one asks for the slots again. */
  slotsShowing = 0;
  readonly formKey = new FormKey();
  readonly firstNameController = this.own(new TextController());
  readonly lastNameController = this.own(new TextController());
  readonly identificationController = this.own(new TextController());

  constructor(args: readonly unknown[], routeTag?: string) {
    super(routeTag);
    this.service = this.readArguments(servicesReservationArguments(args))?.service ?? null;
    makeObservable<ServicesReservationController, 'clearSlot'>(this, {
      selectedAppointment: observableRef,
      isDateMenuOpen: observable,
      showDetails: observable,
      isReceiverMenuOpen: observable,
      isForMe: observable,
      isOtherPersonOpen: observable,
      isOtherPersonValidated: observable,
      startDate: observableRef,
      endDate: observableRef,
      slotsShowing: observable,
      tapDateTile: action,
      chooseSlot: action,
      tapReceiverTile: action,
      chooseMe: action,
      toggleOtherPerson: action,
      submit: action,
      toggleDetails: action,
      clearSlot: action,
    });
    this.own(
      reaction(
        () => this.stepIndex,
        (step, previous) => {
          if (step === CheckoutStep.configure && previous !== CheckoutStep.configure) this.slotsShowing++;
        },
      ),
    );
  }

  /** A start and an attendee are chosen: the first step may move on. */
  get isComplete(): boolean {
    return this.startDate !== null && (this.isForMe || this.isOtherPersonValidated);
  }

  /** The free slots of the service. */
  getAppointments(): Result<Appointment> {
    const serviceId = this.service === null ? null : String(this.service.serviceId);
    return AppointmentProvider.list(new AppoimentListRequest({ serviceId, pageIndex: '1', pageSize: SLOTS_PAGE_SIZE }));
  }

  /**
   * The date tile: closes the attendee menu and drops the slot; with a start chosen it clears
   * the start and end and stays folded, else it folds or unfolds the days.
   */
  tapDateTile(): void {
    this.isReceiverMenuOpen = false;
    if (this.startDate === null) {
      this.selectedAppointment = null;
      this.isDateMenuOpen = !this.isDateMenuOpen;
    } else {
      this.clearSlot();
    }
  }

  private clearSlot(): void {
    this.selectedAppointment = null;
    this.startDate = null;
    this.endDate = null;
  }

  /**
   * A slot card: the slot and its times are chosen and the days fold. A slot that needs the
   * attendee's identity card keeps another person only while the card typed passes its rule.
   */
  chooseSlot(slot: AppointmentData): void {
    this.startDate = slot.date;
    this.selectedAppointment = slot;
    this.endDate = slot.endDate ?? null;
    this.isDateMenuOpen = !this.isDateMenuOpen;
    if (slot.needIdentification === true && identityCardRule(this.identificationController.text) !== null) {
      this.isOtherPersonValidated = false;
    }
  }

  /** The attendee tile: inert without a slot; otherwise the choice is dropped and the menu folds or unfolds. */
  tapReceiverTile(): void {
    if (this.selectedAppointment === null) return;
    this.isForMe = false;
    this.isOtherPersonValidated = false;
    this.isReceiverMenuOpen = !this.isReceiverMenuOpen;
  }

  /** "iam": the signed-in user attends. */
  chooseMe(): void {
    this.isReceiverMenuOpen = false;
    this.isForMe = !this.isForMe;
  }

  toggleOtherPerson(): void {
    this.isOtherPersonOpen = !this.isOtherPersonOpen;
  }

  /** "establish" of the other person's form: its fields validate; passing, the person is chosen. */
  submit(): void {
    Common.dismissKeyboard();
    if (!this.formKey.validate()) return;
    this.isOtherPersonValidated = true;
    this.isReceiverMenuOpen = !this.isReceiverMenuOpen;
  }

  toggleDetails(): void {
    this.showDetails = !this.showDetails;
  }

  /** The reservation of the chosen slot: for the user with the profile's data, or for the person typed. */
  reserve(): Result<boolean> {
    const slot = this.selectedAppointment;
    if (slot === null) return Promise.resolve(Either.right(tr('error_fail')));
    const request = this.isForMe
      ? new AppointmentRequest({ appointmentId: slot.id, useUserPreferences: true })
      : new AppointmentRequest({
          appointmentId: slot.id,
          useUserPreferences: false,
          firstName: this.firstNameController.text,
          lastName: this.lastNameController.text,
          identification: this.identificationController.text === '' ? null : this.identificationController.text,
        });
    return AppointmentProvider.reserve(request);
  }

  /**
   * The frame's main button. Step 0 moves on once complete; step 1 sends the reservation under
   * the loading dialog: accepted, the confirmation shows; refused, the text is logged and shown
   * and every choice stays. One press at a time.
   */
  onMainButton(): Promise<void> {
    return this.onePress(async () => {
      if (this.stepIndex === CheckoutStep.configure) {
        if (this.isComplete) this.goToStep(CheckoutStep.pay);
      } else if (this.stepIndex === CheckoutStep.pay) {
        await this.sendBooking('The appointment', () => this.reserve());
      }
    });
  }
}
