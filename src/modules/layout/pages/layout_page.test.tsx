/*
 * Opens the signed-in layout over a fake server and drives it by bar taps, back steps, scroll
 * events and push messages. The outcome is read from the selected tab, the page in the pager, the
 * route stack and the stored badge flag. The helpers look things up in the whole document and in
 * the locator, so they expect one layout at a time. Push listeners are attached in an asynchronous
 * step after opening, so tests that depend on that step wait for it first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeAppInfo, setAppInfo } from '@/platform/app_info';
import { FakeLocationPort } from '@/platform/location/location_port';
import { nav } from '@/platform/nav/navigator';
import { pushMessage } from '@/platform/push/fake_push_messaging';
import { locator } from '@/platform/reactive/locator';
import { MemoryPreferencesStore } from '@/platform/storage/preferences_store';
import { encryptToBase64 } from '@/core/utils/app_utils/aes_encryption';
import { billboardPageJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { ENCIPHERED_LOGIN_KEY } from '@/data/services/sign_in_store';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { HomeController } from '@/modules/home/routes/home_api';
import { LayoutController } from '@/modules/layout/controllers/layout_controller';
import { ANA, CatalogueServer, renderLayout } from '@/modules/layout/layout.testkit';
import { MySearchController } from '@/modules/search/routes/search_api';

/**
 * The order here is the tab order: `shown` turns a position in `LABELS` and in `PAGES` into a tab
 * number, so both lists must follow the bar and the pager.
 */
const LABELS = ['Inicio', 'Buscar', 'Mis entradas', 'Notificaciones', 'Ajustes'];
/** The pages of the tabs, by their test ids. */
const PAGES = ['home-page', 'search-page', 'my-reservation-page', 'notifications-page', 'settings-page'];

const layout = () => locator.find(LayoutController);
const bar = () => within(screen.getByRole('navigation'));
/** The page of the layout's pager that is not inert, by its tab. */
function shownPage(): number {
  // A page counts as shown when neither it nor an ancestor is inert, so a pager inside an inert
  // parent yields no page. The result is then -1, as it is for a page that holds none of the known
  // test ids.
  const page = [...document.querySelectorAll('[data-pager-page] > [data-page]')].find((element) => !element.hasAttribute('inert') && !element.closest('[inert]'));
  return page ? PAGES.findIndex((testId) => page.querySelector(`[data-testid="${testId}"]`)) : -1;
}
/** The tab whose button shows as selected, and the page the pager shows. */
const shown = () => ({
  tab: LABELS.findIndex((label) => bar().getByRole('button', { name: label }).getAttribute('aria-current') === 'page'),
  page: shownPage(),
});
/**
 * A query gives null when the dot is missing, where a `get` would throw, so tests can also assert
 * its absence.
 */
const dot = () => screen.queryByTestId('notifications-dot');
const back = () => act(() => nav.systemBack());

/** Waits until the layout's ready step has attached its push listeners. */
async function ready(view: Awaited<ReturnType<typeof renderLayout>>): Promise<void> {
  // The opened-message listener is the second of the two to be attached, so its presence implies
  // the other. The same synchronous run also starts the services load and applies the tab
  // argument, so both have happened when this wait ends.
  await waitFor(() => expect(view.push.openedListeners.size).toBe(1));
}

describe('LayoutPage', () => {
  it('shows five bar buttons; each tap selects its tab and shows its page; the selected one does nothing', async () => {
    const { user } = await renderLayout();
    expect(bar().getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(LABELS);
    expect(shown()).toEqual({ tab: 0, page: 0 });
    // Home comes last because it is the selected tab at the start; by then its button has a real
    // change to make.
    for (const index of [1, 2, 3, 4, 0]) {
      await user.click(bar().getByRole('button', { name: LABELS[index] }));
      await waitFor(() => expect(shown()).toEqual({ tab: index, page: index }));
    }
    const jumps: number[] = [];
    // A reaction does not run for the value it starts with, only for later changes, so an empty
    // list means the page number did not move during the tap.
    const stop = reaction(() => layout().pageController.page, (page) => jumps.push(page));
    await user.click(bar().getByRole('button', { name: 'Inicio' }));
    stop();
    expect(jumps).toEqual([]);
  });

  // Only a whole number from 0 to 4 chooses a tab. One past the end, a negative, a fraction, a
  // numeric text and null each leave home selected.
  it.each<[string, unknown[], number]>([
    ['[2]', [2], 2],
    ['[4]', [4], 4],
    ['no argument', [], 0],
    ['[5]', [5], 0],
    ['[-1]', [-1], 0],
    ['[2.5]', [2.5], 0],
    ['["2"]', ['2'], 0],
    ['[null]', [null], 0],
  ])('opened with %s shows tab %i once its first frame is drawn', async (_case, args, tab) => {
    const view = await renderLayout(args);
    // The rows that expect tab 0 would pass on the very first frame, so the check must wait until
    // the argument has been handled.
    await ready(view);
    await waitFor(() => expect(shown()).toEqual({ tab, page: tab }));
  });

  describe('the back step never pops the layout', () => {
    // A row gives the tab to open with, the home sub-tab to move to, and what one back step should
    // do. All rows end on home with its events; what sets "asks" apart is the dialog on top of the
    // stack.
    it.each<[string, number, number, 'tab 0' | 'events' | 'asks']>([
      ['on the search tab', 1, 0, 'tab 0'],
      ['on the settings tab', 4, 0, 'tab 0'],
      ['on home with the services sub-tab', 0, 1, 'events'],
      ['on home with the events', 0, 0, 'asks'],
    ])('%s', async (_case, tab, subTab, outcome) => {
      const apps = new FakeAppInfo();
      setAppInfo(apps);
      await renderLayout([tab]);
      await waitFor(() => expect(shown().tab).toBe(tab));
      const home = locator.find(HomeController);
      // The sub-tab is moved on the controller itself. Back then finds home selected with page 1
      // in its switcher, which is the case that slides to the events and does not ask.
      if (subTab) act(() => home.tabController.jumpToPage(subTab));
      await back();
      expect(nav.stack.map((route) => route.kind)).toEqual(outcome === 'asks' ? ['page', 'dialog'] : ['page']);
      expect(shown()).toEqual({ tab: 0, page: 0 });
      expect(home.tabController.page).toBe(0);
      expect(apps.exits).toBe(0);
    });

    it('back from the show list shows home again, whatever the browser does to the hidden pager meanwhile', async () => {
      const { user, container } = await renderLayout();
      await user.click(bar().getByRole('button', { name: 'Buscar' }));
      await user.click(bar().getByRole('button', { name: 'Inicio' }));
      await waitFor(() => expect(shown()).toEqual({ tab: 0, page: 0 }));
      await act(async () => {
        void nav.toNamed('/home/show-list', { arguments: [100] });
        // Waits until the route now on top is bound, so that the back step below leaves a page
        // that is really open.
        await nav.current!.whenBound();
      });
      // Shown again, the pager is snapped anew by the browser onto the page it snapped to before.
      const pager = container.querySelector<HTMLElement>('section[data-route="/layout"] [data-pager-page]')!;
      // The test DOM computes no layout, so the width is set by hand. With 360 per page, a
      // `scrollLeft` of 360 means page 1, the search tab visited earlier.
      Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
      await back();
      expect(nav.currentRoute).toBe('/layout');
      // This scroll comes without a touch, as when the browser moves the pager by itself. It must
      // not select page 1, and the pager has to put the position back to 0.
      pager.scrollLeft = 360;
      fireEvent.scroll(pager);
      expect(shown()).toEqual({ tab: 0, page: 0 });
      expect(pager.scrollLeft).toBe(0);
      // Home's own tabs are still within reach.
      expect(screen.getByRole('tab', { name: 'Servicios' })).toBeInTheDocument();
    });

    // The number is how many times the app should have been ended. Three rows close the question
    // in different ways and expect 0; the confirm button alone expects 1.
    it.each<[string, () => void, number]>([
      ['cancel stays', () => void fireEvent.click(screen.getByRole('button', { name: 'Cancelar' })), 0],
      ['a tap outside stays', () => void fireEvent.click(screen.getByRole('button', { name: 'Descartar' })), 0],
      ['a second back closes the question and stays', () => nav.systemBack(), 0],
      ['confirm ends the app', () => void fireEvent.click(screen.getByRole('button', { name: 'Confirmar' })), 1],
    ])('on home the question "exit_app"/"exit_app_content": %s', async (_case, answer, exits) => {
      const apps = new FakeAppInfo();
      setAppInfo(apps);
      await renderLayout();
      await back();
      const dialog = within(screen.getByRole('dialog'));
      expect(dialog.getByText('Salir de la aplicación')).toBeVisible();
      expect(dialog.getByText('¿Desea salir de La Corvisca?')).toBeVisible();
      act(answer);
      // The answer is handled asynchronously, so the count of exits is read after the dialog has
      // gone.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(apps.exits).toBe(exits);
      expect(nav.currentRoute).toBe('/layout');
    });
  });

  describe('the notifications badge', () => {
    it('shows the dot without a stored flag; the tab-3 tap stores true before the page moves, which hides it', async () => {
      const { user, preferences } = await renderLayout();
      await waitFor(() => expect(dot()).toBeInTheDocument());
      const storedWhenShown: (string | undefined)[] = [];
      // The stored value is captured at the moment the page becomes 3. Reading it after the tap
      // would show that it was written, but not that it was written before the page moved.
      const stop = reaction(
        () => layout().pageController.page,
        (page) => page === 3 && storedWhenShown.push(preferences.values.get('seeNotifications')),
      );
      await user.click(bar().getByRole('button', { name: 'Notificaciones' }));
      stop();
      expect(storedWhenShown).toEqual(['true']);
      await waitFor(() => expect(shown()).toEqual({ tab: 3, page: 3 }));
      expect(dot()).toBeNull();
    });

    it.each<[string, 'swipe' | 'argument']>([
      ['a swipe to the notifications', 'swipe'],
      ['"/layout" opened with 3', 'argument'],
    ])('%s selects tab 3 but leaves the flag and the dot alone', async (_case, how) => {
      const preferences = new MemoryPreferencesStore();
      // An explicit "false" makes an unwanted write visible: had either way in marked the
      // notifications as seen, the text would now be "true" and the dot gone.
      preferences.values.set('seeNotifications', 'false');
      const view = await renderLayout(how === 'argument' ? [3] : [], { preferences });
      await ready(view);
      if (how === 'swipe') {
        const pager = view.container.querySelector<HTMLElement>('[data-pager-page]')!;
        Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 360 });
        // The touch marks the scroll as the user's own, unlike the bare scroll in the back test.
        fireEvent.touchStart(pager);
        // 3 * 360 - 150 is 930: 150 short of page 3 at 1080 and 210 past page 2 at 720, so the
        // finger lifts nearer to page 3.
        pager.scrollLeft = 3 * 360 - 150;
        fireEvent.scroll(pager);
        fireEvent.touchEnd(pager);
      }
      await waitFor(() => expect(shown()).toEqual({ tab: 3, page: 3 }));
      expect(preferences.values.get('seeNotifications')).toBe('false');
      expect(dot()).toBeInTheDocument();
    });

    it('turns the dot on for a message that arrives while the layout exists, and shows it', async () => {
      const preferences = new MemoryPreferencesStore();
      // Starting from "true" keeps the dot hidden, so its later appearance can only come from the
      // message.
      preferences.values.set('seeNotifications', 'true');
      const view = await renderLayout([], { preferences });
      await preferences.setString(ENCIPHERED_LOGIN_KEY, encryptToBase64(ANA));
      // A message sent before the listener is attached would reach nobody, and the dot would not
      // appear.
      await waitFor(() => expect(view.push.messageListeners.size).toBe(1));
      expect(dot()).toBeNull();
      act(() => view.push.send(pushMessage({ Type: '4', TicketId: '7' }, { title: 'Compra confirmada', body: 'Su pedido está listo.' })));
      await waitFor(() => expect(dot()).toBeInTheDocument());
      expect(preferences.values.get('seeNotifications')).toBe('false');
      expect(view.localNotifications.shown.map((shownOne) => shownOne.title)).toEqual(['Compra confirmada']);
    });
  });

  it('a tapped notification with a page over the layout goes back to it on tab 3, without a second layout; the flag stays', async () => {
    // Opening on tab 1 means that tab 3 can only be the result of the tapped notification.
    const view = await renderLayout([1]);
    await ready(view);
    void nav.toNamed('/home');
    await waitFor(() => expect(nav.currentRoute).toBe('/home'));
    act(() => view.push.tap(pushMessage({ Type: '3' }, { title: 'Le transfieren una entrada' })));
    // The exact stack shows both halves of the rule: the page above was removed, and the layout
    // found below it was used again instead of a new one being pushed.
    await waitFor(() => expect(nav.stack.map((route) => route.name)).toEqual(['/layout']));
    await waitFor(() => expect(shown()).toEqual({ tab: 3, page: 3 }));
    // No flag was stored at the start, so a missing key proves that the tap wrote neither true nor
    // false.
    expect(view.preferences.values.has('seeNotifications')).toBe(false);
    // On the layout itself the same.
    await act(() => layout().showTab(0));
    act(() => view.push.tap(pushMessage({ Type: '3' })));
    expect(nav.stack).toHaveLength(1);
    await waitFor(() => expect(shown().tab).toBe(3));
  });

  it('builds the tabs out of sight only once the search tab on screen has its first results', async () => {
    // The first billboard request (the home list's) is answered at once, the later ones when told.
    const held: ((answer: HttpAnswer) => void)[] = [];
    let asked = 0;
    // `asked++` compares the old count: the first request sees 0 and is answered at once, the
    // second sees 1 and leaves its `resolve` in `held` for the test to call.
    const server = new CatalogueServer().on('billboardList', () =>
      asked++ === 0 ? FakeTransport.json(200, billboardPageJson(3)) : new Promise<HttpAnswer>((resolve) => held.push(resolve)),
    );
    await renderLayout([1], { server });
    await waitFor(() => expect(held).toHaveLength(1));
    await waitFor(() => expect(locator.find(HomeController).billboardState.kind).toBe('success'));
    // As long as a tab out of sight waits once the main thread is free: past the next frame.
    for (let frame = 0; frame < 2; frame++) await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(screen.queryByTestId('settings-page')).toBeNull();
    expect(screen.queryByTestId('notifications-page')).toBeNull();
    // Answering the held request gives the search tab its results, the event that the hidden pages
    // were waiting for.
    act(() => held[0]!(FakeTransport.json(200, billboardPageJson(2))));
    await waitFor(() => expect(locator.find(MySearchController).searchState.kind).toBe('success'));
    await waitFor(() => expect(screen.getByTestId('settings-page')).toBeInTheDocument());
    expect(screen.getByTestId('notifications-page')).toBeInTheDocument();
  });

  it('closing the layout releases its push listeners and its pager', async () => {
    const view = await renderLayout();
    await ready(view);
    // The pager is kept in a variable because the layout's controller is no longer registered
    // after closing and could not be asked for it.
    const pager = layout().pageController;
    act(() => void nav.offAllNamed('/login'));
    // Checked without waiting: leaving the route has to release what the controller owns before
    // `act` returns.
    expect(view.push.messageListeners.size).toBe(0);
    expect(view.push.openedListeners.size).toBe(0);
    expect(pager.isDisposed).toBe(true);
    expect(locator.isRegistered(LayoutController)).toBe(false);
    expect(locator.isRegistered(HomeController)).toBe(false);
  });

  it('asks for the nearby services at the device position; with the location refused, without a query', async () => {
    const first = await renderLayout();
    // The list must match exactly, so this also checks that one request was sent, not one without
    // a position followed by another with it.
    await waitFor(() => expect(first.server.queries('servicesList')).toEqual(['latitude=23.1136&longitude=-82.3666']));
    await waitFor(() => expect(layout().servicesState.kind).toBe('success'));
    expect(layout().services).toHaveLength(1);
    // A second layout is opened in the same test, so the first tree, the route stack and the
    // registered controllers are cleared by hand. Otherwise `layout()` could still find the first
    // controller.
    first.unmount();
    nav.reset();
    locator.reset();

    const location = new FakeLocationPort();
    location.permission = 'deniedForever';
    const refused = await renderLayout([], { location });
    // One empty text means one request without a query. An empty list would mean that the refused
    // position had stopped the services from being asked for.
    await waitFor(() => expect(refused.server.queries('servicesList')).toEqual(['']));
    expect(refused.log.lines).toContain(
      'Nearby services: no device position, the services are asked for without it: Los permisos de localización fueron denegados permanentemente, no podemos gestionar los permisos.',
    );
  });
});
