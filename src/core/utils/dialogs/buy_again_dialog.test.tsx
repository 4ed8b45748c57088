/*
 * Opens two dialogs through `CustomDialogs` over the rendered details page and presses their
 * buttons. The texts are checked in Spanish inside the dialog's own element, so the page beneath
 * cannot satisfy a query. The navigator's stack, route and arguments then show what a press did:
 * closing leaves the page alone, while continuing puts a checkout page above the dialog.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ShowData } from '@/data/models/response/show_response';
import { TicketType } from '@/data/models/response/ticket_type';
import { renderRoute } from '@/testing/render_route';
import { CustomDialogs } from './custom_dialogs';

/**
 * `changes` is spread last, so it overrides the fixture's fields before `fromJson` builds the
 * show.
 */
const show = (changes: Record<string, unknown> = {}) => ShowData.fromJson({ ...showJson(1021), ...changes });

describe('showDialogFail', () => {
  it('without arguments shows "attention", "could_not_performed" and one button, "back", which closes it', async () => {
    const view = await renderRoute('/details_e_p');
    act(() => CustomDialogs.showDialogFail());
    const dialog = await screen.findByTestId('dialog-fail');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Atención');
    expect(dialog).toHaveTextContent('No se pudo realizar la operación');
    // Comparing the whole list of labels also fails on an extra button, which a lookup by name
    // would let through.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Atrás']);
    await view.user.click(within(dialog).getByRole('button', { name: 'Atrás' }));
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.currentRoute).toBe('/details_e_p');
  });

  it('shows the title and body it is given', async () => {
    await renderRoute('/details_e_p');
    act(() => CustomDialogs.showDialogFail({ title: 'Devolución de la entrada en progreso', bodyText: 'Ya su solicitud de devolución esta realizada' }));
    const dialog = await screen.findByTestId('dialog-fail');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Devolución de la entrada en progreso');
    expect(dialog).toHaveTextContent('Ya su solicitud de devolución esta realizada');
  });
});

describe('showDialogAceptarBuy', () => {
  // Built from the show's first ticket type with another id and name, so finding it in the
  // arguments proves that the passed `types` were used and not the show's own.
  const vip = TicketType.fromJson({ ...show().ticketTypes[0]!.toJson(), id: 77, ticketName: 'VIP' });

  // The argument lists differ by route: a sale has [1021] in fourth place, ahead of the ticket
  // type, and a reservation does not. Without types the ticket place holds null. The last argument
  // follows `needIdentification`, with null arriving as false.
  it.each([
    ['a reservation without ticket types', { isReservation: true }, null, show(), '/checkout/reservation', [1021, true, false, null, true]],
    ['a reservation with ticket types', { isReservation: true }, [vip], show({ needIdentification: false }), '/checkout/reservation', [1021, true, false, vip, false]],
    ['a sale', {}, [vip], show(), '/checkout', [1021, true, false, [1021], vip, true]],
    ['a sale of a show without needIdentification', {}, [vip], show({ needIdentification: null }), '/checkout', [1021, true, false, [1021], vip, false]],
  ])('"Continuar" for %s opens %s with its arguments, the dialog staying beneath', async (_case, options, types, data, route, args) => {
    const view = await renderRoute('/details_e_p');
    act(() => CustomDialogs.showDialogAceptarBuy(data, types, options));
    const dialog = await screen.findByTestId('dialog-buy-again');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Ya usted tiene una reservacíon activa');
    expect(dialog).toHaveTextContent('Ya usted tiene una reservación activa,¿Esta usted seguro que desea adquirir otra?');
    await view.user.click(within(dialog).getByRole('button', { name: 'Continuar' }));
    expect(nav.currentRoute).toBe(route);
    expect(nav.arguments).toEqual(args);
    // The current route alone would not tell whether the dialog was kept, so the kinds of the
    // whole stack are compared.
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'dialog', 'page']);
  });

  it('"close" closes it without opening anything', async () => {
    const view = await renderRoute('/details_e_p');
    act(() => CustomDialogs.showDialogAceptarBuy(show(), [vip]));
    await view.user.click(within(await screen.findByTestId('dialog-buy-again')).getByRole('button', { name: 'Cerrar' }));
    expect(nav.stack.map((r) => r.kind)).toEqual(['page']);
  });
});
