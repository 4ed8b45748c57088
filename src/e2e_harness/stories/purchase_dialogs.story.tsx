// The purchase dialogs over a stand-in of the details screen of one entry or passport
// (`?as=<e-mail>&ticket=<id>` or `&passport=<id>`): the signed-in user's profile in the "settings"
// box as the settings load writes it, the purchases controller as the layout registers it, and a
// details route whose binding registers `DetailsEPController`. Its buttons open the more-options
// sheet, the cancellation, refund and QR views; `?other=1` adds the dialogs that other screens
// open (buy again, accepted transfer, decline, message).
import { observer } from 'mobx-react-lite';
import { nav } from '@/platform/nav/navigator';
import { useRouteArguments } from '@/platform/nav/route_context';
import type { Binding, BoundRoute } from '@/platform/nav/route_table';
import { locator } from '@/platform/reactive/locator';
import { useController } from '@/platform/reactive/use_controller';
import { showAppMoreOption } from '@/core/common_widgets/app_more_option';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold, ScaffoldError, ScaffoldLoading } from '@/core/common_widgets/page_scaffold';
import { showQrCode } from '@/core/common_widgets/show_qr_code';
import { CustomDialogs, type TransferDeclines } from '@/core/utils/dialogs/custom_dialogs';
import { PassportDetails } from '@/data/models/response/passport';
import { ShowData } from '@/data/models/response/show_response';
import { TicketDetails } from '@/data/models/response/ticket';
import { UserProvider } from '@/data/provider/user_provider';
import { settingsBox } from '@/data/services/settings_box';
import { DetailsEPController } from '@/modules/details_e_p/routes/details_e_p_api';
import { MyReservationController } from '@/modules/my_reservations/routes/my_reservations_api';
import { signInForStory, type Story } from '@/e2e_harness/story';

/**
 * Opens one purchase's details on a route of its own and offers the dialogs that start from there.
 * Setup signs in, stores the profile, picks the purchase and registers the purchases controller
 * and the route. The first page then navigates with the pair of id and ticket flag, the binding
 * builds the details controller from those arguments, and the details page follows that
 * controller's state until it can show the buttons. The purchase and the extra-dialogs switch are
 * module variables that setup writes and the first page reads.
 */
const DETAILS_ROUTE = '/story-details';

/**
 * The id 0 is a placeholder that setup replaces from the address's parameters before the page is
 * drawn.
 */
let item: { readonly id: number; readonly isTicket: boolean } = { id: 0, isTicket: true };
let withOthers = false;

class StoryDetailsBinding implements Binding {
  /**
   * Passes the route's arguments on unchanged, so their order, id first and then the ticket flag,
   * must match the list given when navigating.
   */
  dependencies(route: BoundRoute): void {
    locator.lazyPut(DetailsEPController, () => new DetailsEPController(route.args));
  }
}

/** The profile keys as the settings load writes them from the server's preferences. */
async function storeProfile(email: string): Promise<void> {
  // The request names no user: it answers for whoever is signed in, while the e-mail is only
  // stored and used in the error text.
  const answer = await UserProvider.preferencesShow();
  if (answer.isRight()) throw new Error(`The story could not read the preferences of ${email}.`);
  const preferences = answer.value;
  const box = settingsBox();
  await box.put('phoneOrEmail', email, 'string');
  // Each key is either written or removed. Deleting on null or undefined keeps a value from an
  // earlier profile from staying in the box; an empty string is still written.
  for (const [key, value] of [['name', preferences.name], ['lastName', preferences.lastName], ['identityCard', preferences.identityCard], ['passport', preferences.passport]] as const) {
    if (value === null || value === undefined) await box.delete(key);
    else await box.put(key, value, 'string');
  }
}

/**
 * The text is also the React key, needed where buttons are listed in an array, so two buttons in
 * one array must not share a text.
 */
const button = (text: string, onTap: () => void) => <MyFilledButton key={text} text={text} iconFirst={false} onTap={onTap} />;

const DetailsPage = observer(function DetailsPage() {
  // The first route argument is the id; here it serves the title alone, as the controller gets its
  // own copy of the arguments through the binding.
  const id = Number(useRouteArguments()[0]);
  // Its ready step loads the route's item.
  const controller = useController(DetailsEPController);
  // Read inside the observer, so a change of the controller's state redraws the page.
  const state = controller.details;
  return (
    <PageScaffold title={`Detalles ${id}`}>
      {state.when({
        // Initial, overview loading and search success draw nothing, which leaves the page with
        // its title alone in those states.
        initial: () => null,
        loading: () => <ScaffoldLoading />,
        loadingOverView: () => null,
        error: (text) => <ScaffoldError text={String(text)} onRetry={() => void controller.reload()} />,
        searchSuccess: () => null,
        success: (details) => <Actions details={details} />,
      })}
    </PageScaffold>
  );
});

function Actions({ details }: { readonly details: TicketDetails | PassportDetails }) {
  // Asks for the controller again instead of receiving it as a prop; the route's binding
  // registered it, so this component belongs under that route.
  const controller = useController(DetailsEPController);
  // The class of the details, not the route's flag, decides the case, and it also narrows the type
  // for the lines below. A ticket has a null passport name and a passport a null ticket name, so
  // the options sheet gets at most one of them.
  const isTicket = details instanceof TicketDetails;
  const ticketName = isTicket ? details.ticketName : null;
  const passportName = isTicket ? null : details.passportName;
  const status = isTicket ? details.ticketStatus : details.passportStatus;
  return (
    <div style={{ display: 'grid', gap: 12, padding: 16 }} data-testid="story-details" data-status={status}>
      <div>{isTicket ? details.ticketShowName : details.eventName}</div>
      <div data-testid="external-id">{details.externalId}</div>
      {button('Más opciones', () => void showAppMoreOption({ isTicket, details, passportName, ticketName }))}
      {isTicket && button('Cancelar reservación', () => void CustomDialogs.showDialogRechazarTicket(ticketName ?? 'entrada', controller, details.ticketId))}
      {isTicket && button('Reembolsar', () => void CustomDialogs.showDialogReturnTicket(controller, details.externalId))}
      {button('Ver código QR', () => void showQrCode(details.qr, isTicket ? details.seat : null))}
    </div>
  );
}

/** What the inbox's declines would do, without a server: close the dialog. */
const closingDeclines: TransferDeclines = {
  // All three just go back one step, which closes the dialog on top, so declining here changes no
  // transfer.
  transferServiceReject: async () => nav.back(),
  transferTicketRejectCallApi: async () => nav.back(),
  transferRejectCallApiPassport: async () => nav.back(),
};

/**
 * A fixed show without ticket types and with no identification needed, used only by the buy-again
 * dialog. Its dates are constants, so the dialog's content does not depend on the sandbox.
 */
const SHOW = ShowData.fromJson({
  id: 1021,
  activityName: 'Son del Malecón en concierto',
  startDate: '2030-01-01T22:00:00.000',
  publicationDate: '2029-12-01T00:00:00.000',
  ticketTypes: [],
  place: { name: 'Casa de la Música', address: 'Galiano 255' },
  needIdentification: false,
});

function PurchaseDialogs() {
  return (
    <PageScaffold title="Compras">
      <div style={{ display: 'grid', gap: 12, padding: 16 }}>
        {button('Abrir detalles', () => void nav.toNamed(DETAILS_ROUTE, { arguments: [item.id, item.isTicket] }))}
        {withOthers && [
          button('Comprar otra vez', () => CustomDialogs.showDialogAceptarBuy(SHOW, null, { isReservation: true })),
          button('Transferencia aceptada', () => CustomDialogs.showDialogAceptar()),
          button('Rechazar transferencia', () => void CustomDialogs.showDialogRechazar(closingDeclines, 1, 3)),
          button('Mensaje', () => CustomDialogs.showDialogFail()),
        ]}
      </div>
    </PageScaffold>
  );
}

export default {
  page: PurchaseDialogs,
  // The sign-in comes first because the profile is read from the signed-in user's preferences.
  setup: async (params) => {
    const email = params.get('as') ?? 'ana.perez@example.com';
    await signInForStory(email);
    await storeProfile(email);
    const passport = params.get('passport');
    // A passport wins over a ticket: `?passport=7&ticket=9` opens passport 7. With neither given,
    // entry 100001 is opened.
    item = passport ? { id: Number(passport), isTicket: false } : { id: Number(params.get('ticket') ?? '100001'), isTicket: true };
    // Only the presence of the parameter counts, so `other=0` adds the dialogs as well.
    withOthers = params.has('other');
    locator.put(MyReservationController, new MyReservationController());
    // The check keeps a second setup on the same navigator from adding the route twice.
    if (!nav.hasRoute(DETAILS_ROUTE)) nav.addRoutes([{ name: DETAILS_ROUTE, page: DetailsPage, binding: new StoryDetailsBinding() }]);
  },
} satisfies Story;
