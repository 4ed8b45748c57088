/*
 * Covers the identity rule alone against an in-memory settings box, then `validCredentials` with a
 * hand-made target, then whole presses on a page opened by `openFrameTest`. The page cases start a
 * check without awaiting it, because its promise stays pending until `answer` and `leaveEditor`
 * have dealt with the dialog and the editor. They then compare the result with the route stack,
 * which tells whether the checkout page, and nothing beneath it, was closed.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav/navigator';
import { memorySettings } from '@/data/services/settings.testkit';
import { BLANK_ROUTE } from '@/testing/render_route';
import { SettingsPaths } from '@/modules/settings/routes/settings_paths';
import { FRAME_TEST_ROUTE, openFrameTest, type FrameTest } from '@/modules/checkout/checkout_frame.testkit';
import { isValidCredential, validCredentials } from './identity_check';

/**
 * Passes all three checks: accents and a space are accepted in the last name, and the card has
 * exactly 11 characters. The failing rows built on it change one field each, so the refusal comes
 * from that field.
 */
const COMPLETE = { name: 'Ana', lastName: 'Pérez Núñez', identityCard: '85010112345' };

describe('isValidCredential', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a complete profile', COMPLETE, true],
    ['an identity card of 10 characters', { ...COMPLETE, identityCard: '8501011234' }, false],
    ['an identity card of 12 characters', { ...COMPLETE, identityCard: '850101123456' }, false],
    ['an identity card of 11 letters (only its length counts)', { ...COMPLETE, identityCard: 'ABCDEFGHIJK' }, true],
    ['a digit in the name', { ...COMPLETE, name: 'Ana2' }, false],
    ['a hyphen in the name', { ...COMPLETE, name: 'Ana-María' }, false],
    ['a digit in the last name', { ...COMPLETE, lastName: 'Pérez 2' }, false],
    ['no profile at all', {}, false],
    ['a name that is no text', { ...COMPLETE, name: 17 }, false],
  ])('%s', async (_case, values, valid) => {
    const { box } = await memorySettings(values);
    // The name stored as the number 17 must give false, not an exception out of the check.
    expect(isValidCredential(box)).toBe(valid);
  });

  it('reads nothing when the event asks for no identification', async () => {
    const { box } = await memorySettings({});
    const read = vi.spyOn(box, 'get');
    const closePage = vi.fn(() => true);
    // With an empty box the profile check would fail, so true can come only from the early return;
    // the spy on `get` confirms that the box was not read.
    await expect(validCredentials({ requiresIdentification: false, settingsBox: box, closePage })).resolves.toBe(true);
    expect(read).not.toHaveBeenCalled();
    expect(closePage).not.toHaveBeenCalled();
  });
});

/** The dialog on screen, not one that is leaving. */
const openDialog = () => document.querySelector<HTMLElement>('[data-modal="dialog"]:not([inert])');
/**
 * Null both when no dialog is open and when another one is, so it serves for waiting and for
 * proving absence. The title constant ends in a space, but the accessible name compared here does
 * not.
 */
const dialogTitle = () => {
  const dialog = openDialog();
  return dialog && within(dialog).queryByRole('heading', { name: 'Datos incompletos' });
};

/** Waits for the identity dialog and answers it. */
async function answer(choice: 'Cancelar' | 'Editar perfil'): Promise<void> {
  await waitFor(() => expect(dialogTitle()).toBeTruthy());
  const dialog = within(openDialog()!);
  expect(dialog.getByText(/^Este evento necesita identificación para entrar/)).toBeTruthy();
  fireEvent.click(dialog.getByRole('button', { name: choice }));
}

/** Closes the profile editor once it is on top, with `saved` as its answer (none for undefined). */
async function leaveEditor(saved: boolean | undefined): Promise<void> {
  // The editor opens only after the dialog's promise resolves; closing the current route sooner
  // would close the checkout page instead.
  await waitFor(() => expect(nav.currentRoute).toBe(SettingsPaths.editPerfil));
  // `void` keeps the callback from returning a value, so `act` treats it as synchronous.
  act(() => void nav.closeRoute(nav.current!, saved));
}

const pageOpen = () => nav.stack.some((route) => route.name === FRAME_TEST_ROUTE);

describe('validCredentials and the main button', () => {
  const open = (): Promise<FrameTest> => openFrameTest({ requiresIdentification: true });

  it('passes at once with a valid profile: no dialog', async () => {
    const { controller } = await openFrameTest({ requiresIdentification: true, settings: COMPLETE });
    await expect(controller.checkBeforePress()).resolves.toBe(true);
    expect(dialogTitle()).toBeNull();
  });

  it('a declined dialog closes the page once; nothing beneath is popped', async () => {
    const { controller } = await open();
    const press = controller.checkBeforePress();
    await answer('Cancelar');
    await expect(press).resolves.toBe(false);
    expect(pageOpen()).toBe(false);
    // The decline closes the page inside `validCredentials`, and `checkBeforePress` then calls
    // `closePage` again. That second call finds no route with the tag, so the blank route stays.
    expect(nav.stack.map((route) => route.name)).toEqual([BLANK_ROUTE]);
  });

  it('an editor answer of true continues the same press, without a second check', async () => {
    const { controller } = await open();
    const press = controller.checkBeforePress();
    await answer('Editar perfil');
    await leaveEditor(true);
    await expect(press).resolves.toBe(true);
    expect(nav.currentRoute).toBe(FRAME_TEST_ROUTE);
    // The box was never filled, so a second check would have brought the dialog back.
    expect(dialogTitle()).toBeNull();
  });

  it.each([
    ['no answer', undefined],
    ['false', false],
  ])('an editor left with %s: the check answers false and the page stays; the press then closes it, once', async (_case, saved) => {
    const { controller } = await open();
    // Called without `checkBeforePress` first, to show that leaving the editor unsaved gives false
    // but closes nothing by itself; the press further down adds the closing.
    const check = controller.validCredentials();
    await answer('Editar perfil');
    await leaveEditor(saved);
    await expect(check).resolves.toBe(false);
    expect(nav.currentRoute).toBe(FRAME_TEST_ROUTE);

    const press = controller.checkBeforePress();
    await answer('Editar perfil');
    await leaveEditor(saved);
    await expect(press).resolves.toBe(false);
    expect(nav.stack.map((route) => route.name)).toEqual([BLANK_ROUTE]);
  });

  it('the ready step asks as the page opens and ignores the answer', async () => {
    await openFrameTest({ requiresIdentification: true, checkOnReady: true });
    // Nothing in this case calls the check: the dialog comes from `onReady`, which drops the false
    // answer, so the page stays open.
    await answer('Editar perfil');
    await leaveEditor(undefined);
    expect(nav.currentRoute).toBe(FRAME_TEST_ROUTE);
  });
});
