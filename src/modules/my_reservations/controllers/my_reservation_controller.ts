// The purchases tab's controller: the lists of entries and passports and of appointments. The
// layout registers one for as long as the user is signed in; the shared purchase dialogs find it
// in the locator and reload its lists after they change a purchase.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '@/platform/log/logger';
import { Controller } from '@/platform/reactive/controller';
import type { Latest } from '@/platform/reactive/latest';
import { tr } from '@/platform/reactive/translations';
import { EntryRequest, UserAppointmentRequest } from '@/data/models/request/user_requests';
import type { Entrys } from '@/data/models/response/entrys_response';
import type { UserAppointment } from '@/data/models/response/user';
import type { IBillBoardRepository } from '@/data/repository/repository_interface';
import { RepositoryProvider } from '@/data/repository/repository_impl';
import { DefaultState } from '@/data/states/default_state';
import type { Either } from '@/data/states/either';

/** The tabs of the purchases screen. */
export const PurchasesTab = { entrys: 0, extras: 1, appointments: 2 } as const;

// The query field and value of each chip, by the chip's position.
const ENTRY_CHIPS: readonly { readonly type?: string; readonly statusType?: string }[] = [{ type: '1' }, { type: '0' }, { statusType: '3' }, { statusType: '4' }];
const APPOINTMENT_CHIPS: readonly string[] = ['1', '2', '3'];

export class MyReservationController extends Controller {
  entrysState: DefaultState<readonly Entrys[]> = DefaultState.initial();
  appointmentsState: DefaultState<readonly UserAppointment[]> = DefaultState.initial();
  /** The selected chip of the entries tab; null: none. */
  entrysChip: number | null = null;
  appointmentsChip: number | null = null;
  entrysSearchText = '';
  appointmentsSearchText = '';
  /** The tab on screen; a list is filtered only while its own tab is shown. */
  tabIndex: number = PurchasesTab.entrys;

  private readonly entrysSlot = this.latest();
  private readonly appointmentsSlot = this.latest();

  constructor(private readonly repository: () => IBillBoardRepository = () => RepositoryProvider.getRepo()) {
    super();
    makeObservable<MyReservationController, 'setEntrys' | 'setAppointments'>(this, {
      entrysState: observableRef,
      appointmentsState: observableRef,
      entrysChip: observable,
      appointmentsChip: observable,
      entrysSearchText: observable,
      appointmentsSearchText: observable,
      tabIndex: observable,
      setEntrys: action,
      setAppointments: action,
    });
  }

  /** The query of the entries list: only while the entries tab is shown. */
  entrysRequest(): EntryRequest | null {
    if (this.tabIndex !== PurchasesTab.entrys) return null;
    const chip = this.entrysChip === null ? undefined : ENTRY_CHIPS[this.entrysChip];
    return new EntryRequest({ name: this.entrysSearchText, type: chip?.type ?? null, statusType: chip?.statusType ?? null });
  }

  /** The query of the appointments list: only while the appointments tab is shown. */
  appointmentsRequest(): UserAppointmentRequest | null {
    if (this.tabIndex !== PurchasesTab.appointments) return null;
    const status = this.appointmentsChip === null ? null : (APPOINTMENT_CHIPS[this.appointmentsChip] ?? null);
    return new UserAppointmentRequest({ name: this.appointmentsSearchText, status });
  }

  /** Reloads the entries and passports; the newest reload's answer is the one shown. */
  async getEntrys(): Promise<void> {
    this.setEntrys(DefaultState.loading());
    const repository = this.repository();
    const request = this.entrysRequest();
    await this.reload(this.entrysSlot, () => repository.getEntrys(request), (state) => this.setEntrys(state), 'getEntrys');
  }

  /** Reloads the appointments; the newest reload's answer is the one shown. */
  async getAppointment(): Promise<void> {
    this.setAppointments(DefaultState.loading());
    const repository = this.repository();
    const request = this.appointmentsRequest();
    await this.reload(this.appointmentsSlot, () => repository.getAppointments(request), (state) => this.setAppointments(state), 'getAppointment');
  }

  private async reload<T>(slot: Latest, load: () => Promise<Either<T[], string>>, set: (state: DefaultState<readonly T[]>) => void, name: string): Promise<void> {
    try {
      const answer = await slot.run(load);
      if (!answer.current) return;
      const result = answer.value;
      set(result.isLeft() ? DefaultState.success<readonly T[]>(result.value) : DefaultState.error(result.value));
    } catch (error) {
      logger.error(`MyReservationController.${name}: ${error instanceof Error ? error.message : String(error)}`);
      set(DefaultState.error(tr('error_fail')));
    }
  }

  private setEntrys(state: DefaultState<readonly Entrys[]>): void {
    this.entrysState = state;
  }

  private setAppointments(state: DefaultState<readonly UserAppointment[]>): void {
    this.appointmentsState = state;
  }
}
