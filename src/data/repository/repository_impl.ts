// The remote repository (server first, then a copy into the cache boxes), the local one (the
// stored copies only) and the choice between them.
import { logger } from '@/platform/log/logger';
import { BoxNames, boxStore } from '@/data/box/app_boxes';
import type { BoxStore } from '@/data/box/box_store';
import type { BillboardRequest } from '@/data/models/request/billboard_request';
import type { ServicesRequest } from '@/data/models/request/services_request';
import type { EntryRequest, ExtrasRequest, UserAppointmentRequest } from '@/data/models/request/user_requests';
import { AppointmentDetails } from '@/data/models/response/appointment_response';
import { BillboardResponse } from '@/data/models/response/billboard_response';
import { Entrys } from '@/data/models/response/entrys_response';
import { PassportDetails } from '@/data/models/response/passport';
import { DataPublicity, type PublicityResponse } from '@/data/models/response/publicity_response';
import { ServicesResponse } from '@/data/models/response/services_response';
import { TicketDetails } from '@/data/models/response/ticket';
import { UserAppointment, UserSnacks } from '@/data/models/response/user';
import type { Either } from '@/data/states/either';
import { AuthService } from '@/data/services/auth_service';
import { ConnectivityService } from '@/data/services/connectivity_service';
import { CacheKeys } from './cache_keys';
import { providerSources } from './provider_sources';
import { networkFirst, storedOnly, type CacheSlot, type RepositoryLog } from './cache_reads';
import type { CachedResult, IBillBoardRepository } from './repository_interface';

/**
 * It has the same shape as CachedResult but stands for the server's own answer, before a cache box
 * has taken part.
 */
type Answer<T> = Promise<Either<T, string>>;

/** The server reads behind the remote repository (the providers in the app). */
export interface RemoteSources {
  listBillboard(request?: BillboardRequest | null): Answer<BillboardResponse>;
  services(request?: ServicesRequest | null): Answer<ServicesResponse[]>;
  /**
   * A whole page comes back here, while the other reads return the very value the repository
   * answers with; getAdvertisements takes the data array out of it.
   */
  publicities(): Answer<PublicityResponse>;
  entrys(request?: EntryRequest | null): Answer<Entrys[]>;
  extras(request?: ExtrasRequest | null): Answer<UserSnacks[]>;
  appointments(request?: UserAppointmentRequest | null): Answer<UserAppointment[]>;
  appointmentDetails(id: number): Answer<AppointmentDetails>;
  passportDetails(id: number): Answer<PassportDetails>;
  ticketDetails(id: number): Answer<TicketDetails>;
}

/**
 * Both repositories accept these options, and each field falls back separately: a caller can pass
 * its own store and still log through the app's logger.
 */
export interface RepositoryOptions {
  /** The box store of the cache boxes (the app's by default). */
  readonly store?: BoxStore;
  readonly log?: RepositoryLog;
}

/**
 * The arrow calls info on logger itself; passing the bare method would detach it from its object.
 */
const consoleLog: RepositoryLog = (line) => logger.info(line);

/** The box and key of each read, for one user. */
class CacheSlots {
  /**
   * Passed to every key builder except the billboard's, which gets the request alone.
   */
  constructor(private readonly userName: string) {}

  billboard(request?: BillboardRequest | null): CacheSlot {
    // The key is a function, so CacheKeys runs when the reader of the slot asks for the key, not
    // while the slot is being built. The form 'typed' goes with a single object, 'list' with an
    // array.
    return { box: BoxNames.billboard, form: 'typed', type: BillboardResponse, key: () => CacheKeys.billboard(request), typeNames: ['BillboardResponse', 'String'] };
  }

  services(request?: ServicesRequest | null): CacheSlot {
    // The request goes into the key builder together with the user name, unlike the lists made by
    // list(), whose key depends on the user alone.
    return { box: BoxNames.servicesList, form: 'list', type: ServicesResponse, key: () => CacheKeys.services(this.userName, request), typeNames: ['List<ServicesResponse>', 'String'] };
  }

  /**
   * Four lists share this shape and, for one user, the very same key: for 'ana' each calls
   * CacheKeys.userList('ana'). Only the box keeps them apart, so a new list needs a box of its own
   * or it would overwrite another one.
   */
  private list(box: string, type: CacheSlot['type'], typeName: string): CacheSlot {
    return { box, form: 'list', type, key: () => CacheKeys.userList(this.userName), typeNames: [`List<${typeName}>`, 'String'] };
  }

  advertisements(): CacheSlot {
    return this.list(BoxNames.publicityList, DataPublicity, 'DataPublicity');
  }

  entrys(): CacheSlot {
    return this.list(BoxNames.entrysList, Entrys, 'Entrys');
  }

  extras(): CacheSlot {
    return this.list(BoxNames.extrasList, UserSnacks, 'UserSnacks');
  }

  appointments(): CacheSlot {
    return this.list(BoxNames.appointmentList, UserAppointment, 'UserAppointment');
  }

  appointmentDetails(id: number): CacheSlot {
    // The id takes part in the key, so one box can hold the details of many appointments for the
    // same user.
    return { box: BoxNames.appointmentDetails, form: 'typed', type: AppointmentDetails, key: () => CacheKeys.appointment(this.userName, id), typeNames: ['AppointmentDetails', 'String'] };
  }

  passport(id: number): CacheSlot {
    return { box: BoxNames.detailsPassport, form: 'typed', type: PassportDetails, key: () => CacheKeys.passport(this.userName, id), typeNames: ['PassportDetails', 'String'] };
  }

  ticket(id: number): CacheSlot {
    return { box: BoxNames.detailsTicket, form: 'typed', type: TicketDetails, key: () => CacheKeys.ticket(this.userName, id), typeNames: ['TicketDetails', 'String'] };
  }
}

/**
 * Used as the mapping step of networkFirst where the server's answer is already the value to keep
 * and return.
 */
const same = <T>(value: T): T => value;

/** Asks the server and keeps every good answer in its cache box. */
export class RemoteRepository implements IBillBoardRepository {
  /**
   * LocalRepository builds its slots from the same class. With an equal user name and request both
   * sides arrive at the same box and key, which is how a copy written online is found again
   * offline. A key changed for one side only would break that.
   */
  private readonly slots: CacheSlots;
  private readonly store: BoxStore;
  private readonly log: RepositoryLog;

  /**
   * The app's box store is looked up only when the options bring none.
   */
  constructor(
    readonly userName: string,
    private readonly sources: RemoteSources,
    options: RepositoryOptions = {},
  ) {
    this.slots = new CacheSlots(userName);
    this.store = options.store ?? boxStore();
    this.log = options.log ?? consoleLog;
  }

  /** Exceptions, an unreadable answer included, reach the caller. */
  listBillboard(options: { readonly request?: BillboardRequest | null } = {}): CachedResult<BillboardResponse> {
    // An omitted request and an explicit null become one value, for the key as well as for the
    // server call. LocalRepository does the same, so both hand CacheKeys.billboard the same
    // argument.
    const request = options.request ?? null;
    // This is the one read that passes 'raise'; a caller has to handle a rejected promise here
    // besides an error text on the right.
    return networkFirst(this.store, this.slots.billboard(request), () => this.sources.listBillboard(request), same, 'raise', this.log);
  }

  /** Answers without waiting for its copy to be written. */
  getServices(request?: ServicesRequest | null): CachedResult<ServicesResponse[]> {
    return networkFirst(this.store, this.slots.services(request), () => this.sources.services(request), same, 'background', this.log);
  }

  /** Keeps and answers only the banners of the page. */
  getAdvertisements(): CachedResult<DataPublicity[]> {
    // The slot describes a list of DataPublicity, so the page has to be unwrapped before it is
    // stored. The spread makes a new array, which leaves the page's own one untouched by later
    // changes to the result.
    return networkFirst(this.store, this.slots.advertisements(), () => this.sources.publicities(), (page) => [...page.data], 'await', this.log);
  }

  /** The copy replaces the stored list whatever the filters. */
  getEntrys(request?: EntryRequest | null): CachedResult<Entrys[]> {
    return networkFirst(this.store, this.slots.entrys(), () => this.sources.entrys(request), same, 'await', this.log);
  }

  getExtras(request?: ExtrasRequest | null): CachedResult<UserSnacks[]> {
    // As with getEntrys, the request reaches the server but not the slot: one stored list per user
    // serves whatever was asked.
    return networkFirst(this.store, this.slots.extras(), () => this.sources.extras(request), same, 'await', this.log);
  }

  getAppointments(request?: UserAppointmentRequest | null): CachedResult<UserAppointment[]> {
    return networkFirst(this.store, this.slots.appointments(), () => this.sources.appointments(request), same, 'await', this.log);
  }

  getAppoimentDetails(id: number): CachedResult<AppointmentDetails> {
    // The id travels through byId to both arrows, so the record fetched and the key it is stored
    // under cannot get different ids.
    return this.byId(id, (n) => this.slots.appointmentDetails(n), (n) => this.sources.appointmentDetails(n));
  }

  getPassportById(id: number): CachedResult<PassportDetails> {
    return this.byId(id, (n) => this.slots.passport(n), (n) => this.sources.passportDetails(n));
  }

  getTicketById(id: number): CachedResult<TicketDetails> {
    return this.byId(id, (n) => this.slots.ticket(n), (n) => this.sources.ticketDetails(n));
  }

  /**
   * Common path of the three detail reads. For id 7, slot(7) is built first and fetch(7) runs when
   * networkFirst calls the arrow. Because the method is async, an exception thrown while building
   * the slot reaches the caller as a rejected promise, not as a synchronous throw.
   */
  private async byId<T>(id: number, slot: (id: number) => CacheSlot, fetch: (id: number) => Answer<T>): CachedResult<T> {
    return networkFirst(this.store, slot(id), () => fetch(id), same, 'await', this.log);
  }
}

/** Answers from the copies stored last; never writes. */
export class LocalRepository implements IBillBoardRepository {
  private readonly slots: CacheSlots;
  private readonly store: BoxStore;
  private readonly log: RepositoryLog;

  /**
   * No server sources are taken, so this class has nothing to ask but the store. The user name
   * must equal the one used online, or the keys will not match the stored copies.
   */
  constructor(
    readonly userName: string,
    options: RepositoryOptions = {},
  ) {
    this.slots = new CacheSlots(userName);
    this.store = options.store ?? boxStore();
    this.log = options.log ?? consoleLog;
  }

  /**
   * T is inferred from the return type of the calling method, not from the slot. The compiler
   * therefore does not notice a slot used in the wrong method; slot and declared type have to be
   * matched by hand.
   */
  private read<T>(slot: CacheSlot): CachedResult<T> {
    return storedOnly<T>(this.store, slot, this.log);
  }

  listBillboard(options: { readonly request?: BillboardRequest | null } = {}): CachedResult<BillboardResponse> {
    return this.read(this.slots.billboard(options.request ?? null));
  }

  getServices(request?: ServicesRequest | null): CachedResult<ServicesResponse[]> {
    // Here the request does count: it is part of the key, so a copy is looked up for this request
    // and not for the user's services in general.
    return this.read(this.slots.services(request));
  }

  getAdvertisements(): CachedResult<DataPublicity[]> {
    return this.read(this.slots.advertisements());
  }

  /** The stored list, whatever the filters of the request. */
  getEntrys(_request?: EntryRequest | null): CachedResult<Entrys[]> {
    return this.read(this.slots.entrys());
  }

  getExtras(_request?: ExtrasRequest | null): CachedResult<UserSnacks[]> {
    return this.read(this.slots.extras());
  }

  getAppointments(_request?: UserAppointmentRequest | null): CachedResult<UserAppointment[]> {
    return this.read(this.slots.appointments());
  }

  getAppoimentDetails(id: number): CachedResult<AppointmentDetails> {
    return this.read(this.slots.appointmentDetails(id));
  }

  getPassportById(id: number): CachedResult<PassportDetails> {
    return this.read(this.slots.passport(id));
  }

  getTicketById(id: number): CachedResult<TicketDetails> {
    return this.read(this.slots.ticket(id));
  }
}

/** Chooses the repository of each load by the connected flag of the moment. */
export class RepositoryProvider {
  private static sources: RemoteSources = providerSources;

  /** Replaces the server reads of the remote repository (tests); undefined: the providers. */
  static replaceSources(sources: RemoteSources | undefined): void {
    // Repositories already handed out keep the sources they were built with; the change reaches
    // the ones getRepo makes from now on.
    RepositoryProvider.sources = sources ?? providerSources;
  }

  /** A new remote repository when connected, else a local one; fails when nobody is signed in. */
  static getRepo(): IBillBoardRepository {
    // Read before the connection is looked at, so a call without a signed-in user throws at once,
    // online or offline.
    const userName = AuthService.find().model.userName;
    // The choice holds for the life of the object: a remote repository stays remote after the
    // network drops, so callers should ask again for each load. The flag is false until the first
    // check ends, which means that loads right after the start get the local repository.
    return ConnectivityService.instance.isConnected ? new RemoteRepository(userName, RepositoryProvider.sources) : new LocalRepository(userName);
  }
}
