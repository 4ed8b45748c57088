// Shape checks of the platform's answers, after the app's model readers: every key with its JSON
// kind, required or optional (null = absent), defaulted lists. `check` lists every place where an
// answer breaks a reader; an empty list means the reader takes it.

export interface Kind {
  /**
   * Appears in messages; list builds its own from the element's, such as "list of text".
   */
  readonly name: string;
  /**
   * Read only by model, which then skips test for a missing or null value; list and check ignore
   * it.
   */
  readonly optional: boolean;
  /** A missing or null value reads as the default (empty list, false). */
  readonly defaulted: boolean;
  /**
   * Appends to errors and returns nothing; a fitting value leaves the list untouched. The path is
   * the prefix of each message and grows with every level.
   */
  test(value: unknown, path: string, errors: string[]): void;
}

/**
 * Makes a leaf kind from a predicate; it starts as required, and opt or dflt loosen a copy.
 */
function kind(name: string, accepts: (value: unknown) => boolean): Kind {
  return {
    name, optional: false, defaulted: false,
    test(value, path, errors) {
      // JSON.stringify yields undefined for undefined or a function, hence the optional call; the
      // cut at 60 characters keeps a large value from flooding the report.
      if (!accepts(value)) errors.push(`${path}: expected ${name}, got ${JSON.stringify(value)?.slice(0, 60)}`);
    },
  };
}

/**
 * Form only: the year takes four to six digits, and time, seconds, fraction and zone may be left
 * out. 2025-03-14 and 2025-03-14T20:30Z match, 2025-3-14 does not.
 */
const ISO_DATE = /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/;

export const int = kind('whole number', (v) => typeof v === 'number' && Number.isFinite(v));
/**
 * JSON.parse turns an overflowing literal such as 1e999 into Infinity, which isFinite refuses.
 */
export const float = kind('floating number', (v) => typeof v === 'number' && Number.isFinite(v));
export const text = kind('text', (v) => typeof v === 'string');
export const bool = kind('truth value', (v) => typeof v === 'boolean');
/**
 * The pattern lets 2025-13-01 through, so Date.parse must also yield a time; the space form gets a
 * T first. Whether a text without zone is read as local time does not matter, as only NaN is
 * looked at.
 */
export const date = kind('ISO 8601 date-time', (v) => typeof v === 'string' && ISO_DATE.test(v) && !Number.isNaN(Date.parse(v.replace(' ', 'T'))));

/**
 * Copies the kind, so the shared text or int stays required elsewhere. The copied test still works
 * because it uses the enclosing arguments and not "this".
 */
export function opt(of: Kind): Kind {
  return { ...of, optional: true };
}

/**
 * For model this has the same effect as opt: a null or missing value passes. Only the flag
 * differs, and nothing is filled into the checked value.
 */
export function dflt(of: Kind): Kind {
  return { ...of, defaulted: true };
}

/**
 * Checks each element with the given kind and puts its index into the path, so one bad element
 * does not hide the next.
 */
export function list(of: Kind): Kind {
  return {
    name: `list of ${of.name}`, optional: false, defaulted: false,
    test(value, path, errors) {
      if (!Array.isArray(value)) {
        errors.push(`${path}: expected a JSON array`);
        return;
      }
      value.forEach((item, index) => {
        // Elements have no default: even list(opt(text)) reports a null element, as the flags are
        // not read here.
        if (item === null || item === undefined) errors.push(`${path}[${index}]: null element`);
        else of.test(item, `${path}[${index}]`, errors);
      });
    },
  };
}

/**
 * Builds the kind of a JSON object from its fields. Only the listed keys are looked at, so an
 * answer with additional keys passes. The result is itself required: a nested model must be
 * wrapped in opt or dflt where the key may be null.
 */
export function model(name: string, fields: Record<string, Kind>): Kind {
  return {
    name, optional: false, defaulted: false,
    test(value, path, errors) {
      // typeof gives "object" for null and for arrays too, so both are ruled out by hand.
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        errors.push(`${path}: expected a ${name} object`);
        return;
      }
      const record = value as Record<string, unknown>;
      // Goes on after a failure, so messages come in the order of the field table.
      for (const [key, field] of Object.entries(fields)) {
        const item = record[key];
        // Falsy values such as 0, false and empty text are present and go on to test.
        if (item === undefined || item === null) {
          if (!field.optional && !field.defaulted) errors.push(`${path}.${key}: required in ${name}`);
          // Without this, test would run on null and report a permitted gap as a wrong kind.
          continue;
        }
        field.test(item, `${path}.${key}`, errors);
      }
    },
  };
}

/**
 * Runs a kind over a value and gathers its messages. For TicketType and { id: "a" } the result is
 * one entry: $.id: expected whole number, got "a". A null value at the root fails even for an
 * optional kind.
 */
export function check(shape: Kind, value: unknown, path = '$'): string[] {
  const errors: string[] = [];
  shape.test(value, path, errors);
  return errors;
}

// Catalogue answers

const imageData = model('ImageData', { lowQualityUrl: opt(text), highQualityUrl: opt(text) });
/**
 * Same keys as ImageData, but both are required: an entry with a null URL passes there and fails
 * here.
 */
const images = model('Images', { lowQualityUrl: text, highQualityUrl: text });
const artist = model('Artist', { imageUrl: opt(text), firstName: opt(text), lastName: opt(text), alias: opt(text) });
const organizer = model('Organizer', { firstName: opt(text), lastName: opt(text), imageUrl: opt(text) });
const places = model('Places', { name: opt(text), address: opt(text) });
const servicePlace = model('ServicesResponseDataPlace', { name: text, address: text, latitude: opt(float), longitude: opt(float), capacity: opt(float) });

/**
 * An empty object passes, yet a key that is present must fit: a price sent as the text "5" is
 * reported.
 */
export const TicketType = model('TicketType', {
  id: opt(int), name: opt(text), warningMessage: opt(text), description: opt(text), isPermanent: opt(bool), price: opt(float),
  maxTicketsForSale: opt(float), maxTicketPerUser: opt(float), hasAssignedSeats: opt(bool),
});

/**
 * startTime and endTime are plain text here, so their form goes unchecked; the dates must parse.
 */
const billboardData = model('BillboardData', {
  itemId: int, images: dflt(list(imageData)), name: text, artists: dflt(list(artist)), organizers: opt(organizer),
  places: dflt(list(places)), startDate: date, startTime: opt(text), endDate: opt(date), endTime: opt(text), publicationDate: date,
  price: opt(float), shortDescription: opt(text), longDescription: opt(text), orderPriority: int, type: int, eventId: opt(int),
  bookingType: opt(int), passportName: opt(text), ticketName: opt(text), passportWarningMessage: opt(text),
  ticketWarningMessage: opt(text), showIds: dflt(list(int)), hasSnack: opt(bool), needIdentification: opt(bool),
  passportDescription: opt(text), ticketTypes: opt(list(TicketType)),
});

/**
 * The paging numbers are required even when data is null.
 */
export const BillboardResponse = model('BillboardResponse', {
  data: dflt(list(billboardData)), message: opt(text), pageNumber: int, pageSize: int, totalPages: int, totalRecords: int,
});

/**
 * place has no opt: a show with a null place gives $.data[0].place: required in ShowData.
 */
const showData = model('ShowData', {
  id: int, activityName: text, startDate: date, startTime: opt(text), endDate: opt(date), endTime: opt(text), publicationDate: date,
  activityShortDescription: opt(text), activityLongDescription: opt(text), ticketTypes: dflt(list(TicketType)),
  activityCategoryName: opt(text), bookingType: opt(int), place: servicePlace,
  activityArtists: dflt(list(model('ActivityArtist', { imageUrl: opt(text), firstName: opt(text), lastName: opt(text), alias: opt(text) }))),
  activityImages: dflt(list(model('ActivityImage', { lowQualityUrl: opt(text), highQualityUrl: opt(text) }))),
  needIdentification: opt(bool),
});

export const ShowResponse = model('ShowResponse', { data: dflt(list(showData)) });

/**
 * needIdentification is required here but optional in EventsDetails. An empty description passes,
 * a null one does not.
 */
const dataEvents = model('DataEvents', {
  id: int, name: text, startDate: date, endDate: opt(date), publicationDate: date, shortDescription: text, longDescription: text,
  passportName: opt(text), passportWarningMessage: opt(text), ticketName: opt(text), ticketWarningMessage: opt(text),
  orderPriority: int, status: int, images: dflt(list(imageData)), bookingType: opt(int), needIdentification: bool,
});

export const Events = model('Events', {
  data: opt(list(dataEvents)), message: opt(text), pageNumber: int, pageSize: int, totalPages: int, totalRecords: int,
});

/**
 * Each show needs its endDate although the event may lack one, and the pictures need both URLs.
 */
export const EventsDetails = model('EventsDetails', {
  id: int, name: text, startDate: date, endDate: opt(date), publicationDate: date, shortDescription: text, longDescription: text,
  orderPriority: int, status: int,
  organizer: dflt(list(model('OrganizerEvent', { firstName: text, lastName: text, imageUrl: opt(text) }))),
  shows: dflt(list(model('ShowEvent', { id: int, startDate: date, endDate: date, activityName: text, activityImages: dflt(list(images)) }))),
  images: dflt(list(images)), places: dflt(list(places)), bookingType: opt(int), passportName: opt(text),
  passportWarningMessage: opt(text), ticketName: opt(text), ticketWarningMessage: opt(text), needIdentification: opt(bool),
});

const slot = model('ServicesResponseDataAppointments', { id: int, startDate: date, status: int, endDate: opt(date) });

const serviceData = model('ServicesResponseData', {
  serviceId: int, name: text, shortDescription: opt(text), longDescription: opt(text), bookingType: opt(int), orderPriority: opt(int),
  place: opt(servicePlace), images: opt(list(images)), price: opt(float), popularity: opt(int), rating: opt(float),
  inPromotion: opt(bool), specialOffer: opt(text), appointments: opt(list(slot)), organizer: opt(organizer),
});

/**
 * Takes one group. The SERVICES answer read in detail_sheets_seed.test.ts is an array of groups,
 * so that needs list(ServicesResponse).
 */
export const ServicesResponse = model('ServicesResponse', {
  parent: opt(model('Parent', { id: int, name: text, shortDescription: text, longDescription: text, images: opt(list(images)), place: opt(servicePlace) })),
  services: opt(list(serviceData)),
});

/**
 * Repeats the fields of ServicesResponseData, except that needIdentification takes the place of
 * orderPriority; a change to a common field belongs in both.
 */
export const ServicesDetails = model('ServicesDetails', {
  serviceId: int, name: text, shortDescription: opt(text), longDescription: opt(text), place: opt(servicePlace), images: opt(list(images)),
  organizer: opt(organizer), price: opt(float), popularity: opt(int), rating: opt(float), inPromotion: opt(bool), specialOffer: opt(text),
  appointments: opt(list(slot)), bookingType: opt(int), needIdentification: opt(bool),
});

export const PublicityResponse = model('PublicityResponse', {
  pageNumber: int, pageSize: int, totalPages: int, totalRecords: int,
  data: dflt(list(model('DataPublicity', { id: int, description: text, owner: text, advertisingUrl: text, images: dflt(list(images)) }))),
  message: opt(text),
});

export const Place = model('Place', {
  totalRecords: int,
  data: opt(list(model('DataPlace', { id: int, name: opt(text), address: opt(text), images: dflt(list(imageData)) }))),
});

export const Province = model('Province', { provinceName: text });
export const Towns = model('Towns', { municipalityName: text });
/**
 * Goes one level deep: a childrens key inside a child is not looked at.
 */
export const Category = model('Category', {
  id: int, name: text, icon: text, childrens: dflt(list(model('Children', { id: int, name: text, icon: text }))),
});
export const CategorySnack = model('CategorySnack', { id: int, name: text, icon: opt(text) });
export const ArtistResponse = model('ArtistResponse', {
  data: dflt(list(model('DataArtistResponse', { id: int, firstName: opt(text), lastName: opt(text), alias: opt(text), imageUrl: opt(text) }))),
});

/**
 * A null data passes, but an empty object there gives $.data.accessToken: required in Data.
 */
export const Auth = model('Auth', {
  data: opt(model('Data', { accessToken: model('AccessToken', { token: text, expiration: date }), userEmail: opt(text) })),
});

export const ErrorResponse = model('ErrorResponse', {
  title: text, status: int, instance: text, errors: dflt(list(model('Error', { name: text, reason: text, code: opt(text) }))),
});

export const VersionResponse = model('VersionResponse', { version: text, corviscaLink: opt(text), apklisLink: opt(text), isForceUpdate: opt(bool) });
export const ChangeLog = model('ChangeLog', { version: text, changes: text });

// Purchase answers

const seats = model('Seats', { id: int, row: text, number: text, name: opt(text) });
const location = model('Location', { name: text, address: text });
/**
 * Some field tables use this constant in shorthand, so its name is also the JSON key; renaming it
 * would change the key that is checked. The same holds for location in TicketHistory and for date
 * in AppointmentData.
 */
const reservedBy = model('ReservedBy', { email: text, image: opt(images), preferencesName: opt(text), preferencesLastName: opt(text) });
const ticketQr = model('TicketDetailsQr', { ticketId: int, ticketOwnerId: int, showName: text, type: opt(int) });
const passportQr = model('PassportListQr', { passportOrderId: int, passportOwnerId: int, eventId: int, type: opt(int) });
const payment = model('Payment', { idTransaction: text, amount: float, currency: text, providerNumber: int, productsQuantity: int });
const appointmentQr = model('AppointmentQr', { appointmentOrderId: int, appointmentOwnerId: int, appointmentId: int, type: int });

export const SnackId = model('SnackId', {
  typeName: opt(text), typeIcon: opt(text),
  extras: opt(list(model('Extras', { snackId: int, snackName: text, description: text, price: float, imageUrl: opt(text), stock: int }))),
});

export const PassportEvent = model('PassportEvent', { id: int, quantity: int, price: float, capacity: opt(int), maxPassportByUser: opt(int) });

export const TicketOptions = model('TicketOptions', {
  activityId: int, showId: int, placeId: int, address: text, placeName: text, startDate: date, startTime: text, endDate: opt(date),
  endTime: opt(text), activityName: text, imagesUrl: opt(list(text)), ticketName: opt(text), ticketWarningMessage: opt(text),
  showCapacity: opt(int), ticketTypes: dflt(list(TicketType)), seats: dflt(list(seats)), mapSeatUrl: opt(text), jsonMapUrl: opt(text),
});

export const TicketDetails = model('TicketDetails', {
  ticketId: int, location: opt(location), ticketShowName: text, ticketStatus: int, startShowDate: date, artist: dflt(list(artist)),
  urlImage: opt(text), reservedBy, placePolicies: text, paymentStatusTicket: int, externalId: opt(text), qr: opt(ticketQr), showId: int,
  showDetails: model('ShowDetails', {
    urlImages: dflt(list(text)), startDate: date, finishDate: opt(date), price: float, artist: opt(text), orderPriority: int, longDescription: text,
  }),
  endShowDate: opt(date), ticketName: opt(text), seat: opt(seats),
});

/**
 * Each count is checked alone; nothing here compares ticketTotal with ticketAvailable and
 * ticketUsed.
 */
export const PassportDetails = model('PassportDetails', {
  passportId: int, eventId: int, eventName: text, userName: text, ticketTotal: int, ticketAvailable: int, ticketUsed: int, qr: opt(passportQr),
  ticketHistory: dflt(list(model('TicketHistory', {
    quantityUsed: int, showId: int, showName: text, location, usageDate: opt(date), scanTime: opt(date), showImage: opt(images),
  }))),
  locationName: opt(text), reservedBy, passportStatus: int, paymentStatusPassport: int, externalId: opt(text), eventImage: opt(text),
  passportName: opt(text),
});

export const TransfermovilPay = model('TransfermovilPay', { transfermovilPaymentResponse: payment, snackOutOfStock: dflt(list(int)) });

export const Appointment = model('Appointment', {
  data: dflt(list(model('AppointmentData', {
    id: int, date, endDate: opt(date), serviceName: text, serviceDescription: opt(text), serviceImageUrl: opt(text), price: opt(float),
    status: opt(int), needIdentification: opt(bool),
  }))),
});

/**
 * Stricter than UserAppointment on serviceDescription and looser on appointmentStatus and
 * appointmentOrderStatus, so one cannot replace the other.
 */
export const AppointmentDetails = model('AppointmentDetails', {
  appointmentId: int, serviceId: int, serviceName: text, serviceDescription: text, appointmentStatus: opt(int), startDate: date,
  endDate: opt(date), serviceImage: opt(text), externalId: opt(text), appointmentOrderId: int, reservedBy: opt(reservedBy),
  reservedFor: opt(model('ReservedFor', { firstName: text, lastName: text, identification: opt(text) })), qr: opt(appointmentQr),
  needIdentification: opt(bool), canBeTransferred: opt(bool), appointmentOrderStatus: opt(int), canBeCanceled: opt(bool),
  location: opt(servicePlace),
});

/**
 * The two dflt flags read null as false; the answer may leave them out.
 */
export const UserAppointment = model('UserAppointment', {
  qr: opt(appointmentQr), appointmentId: int, appointmentOrderId: int, appointmentOrderStatus: int, serviceId: int, serviceName: text,
  serviceDescription: opt(text), serviceImage: opt(text), startDate: date, endDate: opt(date), needIdentification: dflt(bool),
  canBeTransferred: dflt(bool), appointmentStatus: int, expirationDate: opt(date), scanDate: opt(date), location: opt(servicePlace),
  paymentStatus: opt(int),
});

/**
 * Paths show JSON keys and messages show model names: a missing order gives $.snakOrder: required
 * in UserSnacks.
 */
export const UserSnacks = model('UserSnacks', {
  qr: opt(model('SnackQr', { snackOrderId: int, purchaseById: int, showId: int, type: int })),
  snakOrder: model('SnackOrders', {
    snackOrderId: int, appUserId: int, externalId: opt(text),
    products: dflt(list(model('SnackOrdersProduct', { snackName: text, description: opt(text), imageUrl: opt(text), quantity: int }))),
    snackStatus: int, scanDate: opt(date), expireDate: opt(date),
  }),
  paymentStatusType: int,
  show: model('UserSnacksShow', { activityName: text, activityImages: dflt(list(images)), id: int, startDate: date, endDate: opt(date), bookingType: opt(int) }),
  place: model('UserSnacksPlace', { name: text, address: text }),
});

/**
 * Both QR keys are optional and independent, so an entry with neither one passes.
 */
export const Entrys = model('Entrys', {
  id: int, name: text, startDate: date, endDate: opt(date), scanDate: opt(date), expirationDate: opt(date), status: int, paymentStatus: int,
  payment: opt(payment), ticketQr: opt(ticketQr), passportQr: opt(passportQr), sender: opt(model('Sender', { imageUrl: opt(text), email: text })),
  externalId: opt(text), passportTicketName: opt(text), imageUrl: opt(text), placeName: opt(text), itemType: opt(int), showId: opt(int),
  eventId: opt(int), passportName: opt(text), ticketName: opt(text), ticketWarningMessage: opt(text), passportWarningMessage: opt(text),
  quantity: opt(int), hasSnack: opt(bool), location: opt(location), needIdentification: opt(bool), seat: opt(seats), canBeRefunded: opt(bool),
});

/**
 * false and 0 satisfy the required switches and limits; null or a missing key does not.
 */
export const UserPreferences = model('UserPreferences', {
  name: text, lastName: opt(text), identityCard: opt(text), passport: opt(text), phoneNumber: opt(text), email: opt(text),
  navWithoutImages: bool, maxMbCapacity: int, notifications: bool, maxDownloadsPerConnection: int,
});
