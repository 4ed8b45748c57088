/*
 * Renders the QR drawings and the extras cards and checks what reaches the page. Each test first
 * mounts a route through `renderRoute`, then renders its component beside it or opens the dialog
 * over it. The payload checks go the whole way round: the drawn symbol is decoded back to text by
 * `symbolText`, deciphered and compared with the fixture. The card tests build their records with
 * `order` and pass an observable box, which the card itself writes, so its state can be read from
 * outside as well as from the markup.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { decodeSvgSymbol } from '@/platform/qr/qr_decode.testkit';
import { QrView } from '@/platform/qr';
import { decryptFromBase64, TypeTicketOrExtras } from '@/core/utils/app_utils/aes_encryption';
import { CustomDialogs } from '@/core/utils/dialogs/custom_dialogs';
import { changed } from '@/data/models/response/purchase_fixtures.testkit';
import { snackOrderJson, userSnacksJson, userSnacksShowJson } from '@/data/models/response/orders_fixtures.testkit';
import { seatJson, ticketQrJson } from '@/data/models/response/purchase_fixtures.testkit';
import { Seats, TicketDetailsQr } from '@/data/models/response/ticket';
import { UserSnacks } from '@/data/models/response/user';
import { renderRoute } from '@/testing/render_route';
import { MenuSnack, MenuSnackConsumed } from './menu_snack';
import { ShowQrCode } from './show_qr_code';

/**
 * Builds an order from the fixtures with only the named parts changed. The payment status is
 * compared with undefined, not tested for truth, so that status 0 still replaces the fixture's
 * value.
 */
const order = (changes: { snakOrder?: Record<string, unknown>; show?: Record<string, unknown>; paymentStatusType?: number } = {}) =>
  UserSnacks.fromJson({
    ...userSnacksJson,
    ...(changes.paymentStatusType === undefined ? {} : { paymentStatusType: changes.paymentStatusType }),
    snakOrder: changed(snackOrderJson, changes.snakOrder ?? {}),
    show: changed(userSnacksShowJson, changes.show ?? {}),
  });

// No downloads: the cards show the fallback picture.
const NO_PICTURES = { fakes: { settings: { loadingImage: false } } };

/** The text of the QR symbol drawn inside `box`, once the encoder has loaded. */
async function symbolText(box: HTMLElement): Promise<string | null> {
  // `waitFor` tries again only while its callback throws. Returning the null of `querySelector`
  // would end the wait at once, before the symbol is drawn.
  const svg = await waitFor(() => {
    const found = box.querySelector('[data-testid="qr-symbol"]');
    if (!found) throw new Error('no symbol yet');
    return found;
  });
  return decodeSvgSymbol(svg);
}

describe('ShowQrCode', () => {
  const qr = TicketDetailsQr.fromJson(ticketQrJson);

  it('draws the entry record, enciphered with the ticket secret, the same symbol each time', async () => {
    await renderRoute('/details_e_p', NO_PICTURES);
    // Two drawings from separately parsed records: equal payloads show that the text depends on
    // the record's content, not on the instance or the moment of drawing.
    const first = render(<ShowQrCode qr={qr} />);
    const again = render(<ShowQrCode qr={TicketDetailsQr.fromJson(ticketQrJson)} />);
    const payload = await symbolText(first.container);
    // The comparison is between strings, so the payload must keep the fixture's key order as well
    // as its values.
    expect(decryptFromBase64(payload!, TypeTicketOrExtras.ticket)).toBe(JSON.stringify(ticketQrJson));
    expect(await symbolText(again.container)).toBe(payload);
  });

  it.each([
    ['with a seat: its name and a colon, then its row and number', Seats.fromJson(seatJson), ['Platea:', 'B-12']],
    ['with a seat without a name: the colon alone', Seats.fromJson({ ...seatJson, name: null }), [':', 'B-12']],
  ])('%s', async (_case, seat, texts) => {
    await renderRoute('/details_e_p', NO_PICTURES);
    render(<ShowQrCode qr={qr} seat={seat} />);
    // Children without text are left out, so only the visible texts and their order count. A null
    // name must leave ":" and not "null:".
    expect([...screen.getByTestId('seat').children].map((child) => child.textContent).filter((text) => text !== '')).toEqual(texts);
  });

  it('without a seat shows no seat box', async () => {
    await renderRoute('/details_e_p', NO_PICTURES);
    render(<ShowQrCode qr={qr} />);
    // Finding the heading first shows that the widget did render, so the missing seat box below is
    // not just an empty page.
    expect(screen.getByText('Código QR')).toBeVisible();
    expect(screen.queryByTestId('seat')).toBeNull();
  });

  it('shows the error placeholder for a text the encoder rejects, and logs without the text', async () => {
    const view = await renderRoute('/details_e_p', NO_PICTURES);
    // Lower-case letters need the byte mode of a QR code, whose largest symbol holds 2953 bytes at
    // the lowest error correction; 3000 characters therefore never fit.
    const tooLong = 'x'.repeat(3000);
    render(<QrView data={tooLong} label="QR" errorText="No se pudo mostrar el código QR" />);
    expect(await screen.findByTestId('qr-error')).toHaveTextContent('No se pudo mostrar el código QR');
    // The line is written by an effect after the placeholder shows.
    await waitFor(() => expect(view.log.lines.some((line) => line.includes('3000 characters'))).toBe(true));
    // A run of ten letters is enough to reveal even a shortened copy of the text; the log may give
    // its length alone.
    expect(view.log.lines.some((line) => line.includes('xxxxxxxxxx'))).toBe(false);
  });
});

describe('the collect-extras dialog', () => {
  it('holds the order record enciphered with the extras secret only', async () => {
    const view = await renderRoute('/details_e_p', NO_PICTURES);
    // The dialog is opened by a plain call, not by a user event, so `act` lets React apply the
    // resulting updates before the search starts.
    act(() => CustomDialogs.showDialogQrRecogerSnack(order()));
    const dialog = await screen.findByTestId('collect-extras');
    const payload = await symbolText(dialog);
    expect(decryptFromBase64(payload!, TypeTicketOrExtras.extras)).toBe(JSON.stringify(userSnacksJson.qr));
    expect(() => {
      if (decryptFromBase64(payload!, TypeTicketOrExtras.ticket).includes('snackOrderId')) throw new Error('read with the ticket secret');
    }).toThrow();
    // The search stays inside the dialog, since the route beneath may have a back button of its
    // own. The removal is awaited because it need not happen within the click.
    await view.user.click(within(dialog).getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(screen.queryByTestId('collect-extras')).toBeNull());
  });
});

describe('MenuSnack', () => {
  it.each([
    [1, 'Recoger'],
    [5, 'Procesando el pago'],
    [0, 'Pendiente'],
  ])('with payment status %i shows "%s" in its header', async (paymentStatusType, text) => {
    await renderRoute('/details_e_p', NO_PICTURES);
    render(<MenuSnack order={order({ paymentStatusType })} isExpanded={observable.box(false)} />);
    // The flag starts false, yet the header is found as expanded: the card opens itself when
    // built. The header has the button role and holds another button, so the status is looked for
    // among its descendants.
    const header = screen.getByRole('button', { expanded: true });
    expect(within(header).getByRole('button')).toHaveTextContent(text);
    expect(header).toHaveTextContent('#SN-4012');
  });

  it('opens the collect dialog from the collect button, without turning the card', async () => {
    const view = await renderRoute('/details_e_p', NO_PICTURES);
    render(<MenuSnack order={order()} isExpanded={observable.box(false)} />);
    await view.user.click(screen.getByRole('button', { name: 'Recoger' }));
    expect(await screen.findByTestId('collect-extras')).toBeVisible();
    // The collect button sits inside the header, whose own tap would collapse the card; a tap that
    // also reached the header would leave "false" here.
    expect(screen.getByTestId('menu-snack')).toHaveAttribute('data-expanded', 'true');
  });

  it.each([
    ['ends the same day: one date item', '2024-03-01T23:30:00.000', 1],
    ['ends the next day: two, with a divider', '2024-03-02T01:00:00.000', 2],
    ['has no end: one', null, 1],
  ])('a show that %s', async (_case, endDate, items) => {
    await renderRoute('/details_e_p', NO_PICTURES);
    render(<MenuSnack order={order({ show: { endDate } })} isExpanded={observable.box(false)} />);
    const range = screen.getByTestId('date-range');
    expect(within(range).getAllByTestId('date-item')).toHaveLength(items);
    // Two dates make three children, item, divider, item; a single date stands alone without a
    // divider.
    expect(range.children).toHaveLength(items === 2 ? 3 : 1);
  });

  it('shows each product with its quantity and its name without outer blanks', async () => {
    await renderRoute('/details_e_p', NO_PICTURES);
    render(<MenuSnack order={order()} isExpanded={observable.box(false)} />);
    // `textContent` joins quantity and name without a separator, so 2 and "Refresco" read
    // "2Refresco". The equality is exact: a blank left around the name would fail it.
    expect(screen.getAllByTestId('product').map((line) => line.textContent)).toEqual(['2Refresco', '1Palomitas']);
  });
});

describe('MenuSnackConsumed', () => {
  it.each([
    // Both dates on other days, so that the row shows which one it took.
    ['a delivered order: its scan date', { snackStatus: 1, scanDate: '2024-03-01T21:05:00.000', expireDate: '2024-03-09T23:59:59.000' }, 'Entregado', 'Fecha: 1-MAR-2024'],
    ['an expired order: its expiry date', { snackStatus: 2, scanDate: '2024-03-01T21:05:00.000', expireDate: '2024-03-09T23:59:59.000' }, 'Vencido', 'Fecha: 9-MAR-2024'],
    ['a delivered order without its scan date: no date row', { snackStatus: 1, scanDate: null }, 'Entregado', null],
  ])('%s', async (_case, snakOrder, label, date) => {
    await renderRoute('/details_e_p', NO_PICTURES);
    render(<MenuSnackConsumed order={order({ snakOrder })} isExpanded={observable.box(false)} />);
    expect(within(screen.getByRole('button', { expanded: true })).getByRole('button')).toHaveTextContent(label);
    const row = screen.queryByTestId('consumed-date');
    // A missing scan date drops the row; the expiry date doesn't step in for it. The other cases
    // match part of the text, as a time may follow the date.
    if (date === null) expect(row).toBeNull();
    else expect(row).toHaveTextContent(date);
    expect(screen.getAllByTestId('product')).toHaveLength(2);
  });

  it('shows the scan time of a delivered order in English', async () => {
    await renderRoute('/details_e_p', NO_PICTURES);
    render(<MenuSnackConsumed order={order({ snakOrder: { snackStatus: 1, scanDate: '2024-03-01T21:05:00.000' } })} isExpanded={observable.box(false)} />);
    // Time formatting may put a narrow no-break space before "PM", depending on the runtime's
    // locale data, so it is made a plain space. Date and time are separate elements: 21:05 gives
    // "9:05 PM" directly after "2024".
    expect(screen.getByTestId('consumed-date').textContent?.replace(/\u202f/g, ' ')).toBe('Fecha: 1-MAR-20249:05 PM');
  });

  it('an order without products has an empty body', async () => {
    await renderRoute('/details_e_p', NO_PICTURES);
    // The scan date is given on purpose, so the missing date row can only come from the empty
    // product list.
    render(<MenuSnackConsumed order={order({ snakOrder: { snackStatus: 1, products: [], scanDate: '2024-03-01T21:05:00.000' } })} isExpanded={observable.box(false)} />);
    expect(screen.queryByTestId('product')).toBeNull();
    expect(screen.queryByTestId('consumed-date')).toBeNull();
  });
});

describe('the extras cards open and close', () => {
  it.each([
    ['MenuSnack', MenuSnack, '750'],
    ['MenuSnackConsumed', MenuSnackConsumed, '1000'],
  ])('%s: a header tap collapses the body in %s ms and turns the chevron back; a rebuilt list opens it again', async (_case, Card, ms) => {
    await renderRoute('/details_e_p', NO_PICTURES);
    const flag = observable.box(false);
    const data = order({ snakOrder: { snackStatus: Card === MenuSnack ? 0 : 1, scanDate: '2024-03-01T21:05:00.000' } });
    const view = render(<Card order={data} isExpanded={flag} />);
    // Built from outside: opened, whatever the flag said.
    expect(flag.get()).toBe(true);
    // The element is kept and checked again after both rebuilds, so the card must update this same
    // body; a replaced one would leave the old attributes here and fail the last check.
    const body = screen.getByTestId('card-body');
    expect(body).toHaveAttribute('data-expanded', 'true');
    // The duration is read from an attribute, so the test needn't wait for the animation.
    expect(body).toHaveAttribute('data-size-ms', ms);
    expect(screen.getByTestId('chevron')).toHaveAttribute('data-turn', '0');

    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(flag.get()).toBe(false);
    expect(body).toHaveAttribute('data-expanded', 'false');
    // The collapsed body stays in the document, and `inert` keeps its contents out of reach of
    // focus and clicks.
    expect(body).toHaveAttribute('inert');
    expect(screen.getByTestId('chevron')).toHaveAttribute('data-turn', '-0.5');

    // The same card built again with the same order and flag stays as the user left it.
    view.rerender(<Card order={data} isExpanded={flag} />);
    expect(flag.get()).toBe(false);
    // A reloaded list passes another order: the card opens again.
    view.rerender(<Card order={UserSnacks.fromJson(data.toJson())} isExpanded={flag} />);
    // The copy made through JSON has the same content but is another object, so it is the order's
    // identity, not its values, that opens the card again.
    expect(flag.get()).toBe(true);
    expect(body).toHaveAttribute('data-expanded', 'true');
  });
});
