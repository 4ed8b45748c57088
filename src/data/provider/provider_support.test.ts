/*
 * Covers the behaviour that providers share, using a few operations as samples: when the token is
 * read, what happens with nobody signed in, how bad ids are stopped, and what gets logged. The
 * tests change the global token source and the shared fake transport, so each sets the state it
 * relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/platform/reactive/translations';
import { FakeTransport } from '@/platform/http/fake_transport';
import { AuthProvider } from './auth_provider';
import { NotSignedInError, setTokenSource } from './bearer';
import { BillBoardProvider } from './billboard_provider';
import { BASE, TOKEN, transport, withFakeServer } from './provider.testkit';
import { ServicesProvider } from './services_provider';
import { TicketProvider } from './ticket_provider';
import { UserProvider } from './user_provider';

const signInAnswer = { data: { accessToken: { token: 'T', expiration: '2030-01-01T00:00:00.000Z' } } };

describe('the provider pattern', () => {
  withFakeServer();
  // The harness sets the token once, before the suite, so a test that replaces it would otherwise
  // leak into the next one.
  afterEach(() => setTokenSource(() => TOKEN));

  it('reads the token at every call', async () => {
    let token = 'first';
    setTokenSource(() => token);
    // A 401 is enough here, as just the sent headers matter and a failed status completes without
    // raising.
    transport.answer(() => FakeTransport.json(401, {}));
    await BillBoardProvider.listBillboard();
    token = 'second';
    await BillBoardProvider.listBillboard();
    // Earlier requests may still be recorded, hence the last two only.
    expect(transport.requests.slice(-2).map((r) => r.headers['Authorization'])).toEqual(['Bearer first', 'Bearer second']);
  });

  describe('with nobody signed in', () => {
    it('raises to the caller and sends nothing', async () => {
      setTokenSource(undefined);
      transport.requests.length = 0;
      await expect(BillBoardProvider.listBillboard()).rejects.toBeInstanceOf(NotSignedInError);
      await expect(TicketProvider.cancelTiket(3)).rejects.toBeInstanceOf(NotSignedInError);
      expect(transport.requests).toHaveLength(0);
    });

    it('gives the text of "error_fail" in the operations that catch every failure', async () => {
      setTokenSource(undefined);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The missing sign-in is caught here instead of raised. It shows the general text because
      // caughtText uses a title only for an ApiErrors.
      expect((await ServicesProvider.details(3)).value).toBe(tr('error_fail'));
      expect((await UserProvider.trasnferAppoinment('1', 'a@b', 'P', 'A')).value).toBe(tr('error_fail'));
    });

    it('still signs in, without Authorization header', async () => {
      setTokenSource(undefined);
      transport.answer(() => FakeTransport.json(200, signInAnswer));
      expect((await AuthProvider.getToken('a@b', 'p')).isLeft()).toBe(true);
      // The whole header set is compared, so an Authorization header would fail the test.
      expect(transport.last.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', 'content-length': '37' });
    });
  });

  it('refuses an id that is not a whole number before sending', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    transport.requests.length = 0;
    // 4.5 is not a safe integer, so idPath throws while the path is built and no request is made.
    await expect(TicketProvider.detailsId(4.5)).rejects.toThrow('Not a whole-number id: 4.5.');
    expect((await ServicesProvider.details(Number.NaN)).value).toBe(tr('error_fail'));
    expect(transport.requests).toHaveLength(0);
  });

  it('logs what a catch-all operation caught as one line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The truncated JSON makes decoding fail with an UnknownError, whose title becomes the shown
    // text.
    transport.answer(() => FakeTransport.text(200, '{"x":', 'application/json'));
    const result = await ServicesProvider.details(3);
    expect(result.value).toBe(tr('unknown_error'));
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toMatch(/^ServicesProvider\.details failed: UnknownError: /);
    expect(transport.last.url).toBe(`${BASE}/services_details/3`);
    // Clearing the count lets the last check cover appointment alone, which gives the same text
    // but writes no line.
    error.mockClear();
    expect((await UserProvider.appointment()).value).toBe(tr('unknown_error'));
    expect(error).not.toHaveBeenCalled();
  });
});
