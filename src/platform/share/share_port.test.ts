/*
 * Tests the file name cleaning and the browser share. The `browser` helper builds a port on a fake
 * navigator and document and hands back the recorded link clicks and revoked object URLs, so each
 * test can tell a share from a download. Sharing and a closed sheet must leave the clicks empty,
 * while a missing, unsupported or refused share must end in one download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { BrowserSharePort, type BrowserShareDeps } from './capacitor_share_port';
import { safeFileName } from './share_port';

// The download cases switch to fake timers; real ones come back here even when a test fails
// midway.
afterEach(() => vi.useRealTimers());

describe('safeFileName', () => {
  // Separators and control characters go first, then ".." is collapsed until none is left:
  // "../../etc" becomes "....etc", then "..etc", then ".etc". A name reduced to nothing or to a
  // single dot becomes "file".
  it.each([
    ['la_corvisca_gala.pdf', 'la_corvisca_gala.pdf'],
    ['la_corvisca_ac/dc.pdf', 'la_corvisca_acdc.pdf'],
    ['la_corvisca_../../etc.pdf', 'la_corvisca_.etc.pdf'],
    ['la_corvisca_a\\b\u0000\n.pdf', 'la_corvisca_ab.pdf'],
    ['la_corvisca_....pdf', 'la_corvisca_.pdf'],
    ['..', 'file'],
    ['', 'file'],
  ])('%j is shared as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

function browser(nav: BrowserShareDeps['navigator']) {
  const clicks: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  const deps: BrowserShareDeps = {
    navigator: nav,
    document: {
      body: { append: () => undefined } as unknown as HTMLElement,
      createElement: (() => {
        // The click copies `href` and `download` at that moment, so both must be set on the link
        // before it is clicked.
        const link = { href: '', download: '', rel: '', style: {}, remove: () => undefined, click: () => clicks.push({ href: link.href, download: link.download }) };
        return link;
      }) as unknown as Document['createElement'],
    },
    createObjectURL: () => 'blob:pdf-1',
    revokeObjectURL: (url) => revoked.push(url),
  };
  return { port: new BrowserSharePort(deps), clicks, revoked };
}

const file = { bytes: new TextEncoder().encode('%PDF-1.3'), name: 'la_corvisca_gala.pdf', type: 'application/pdf', subject: 'Gala' };

describe('the browser share', () => {
  it('hands a File to the Web Share API when it can share files', async () => {
    const share = vi.fn(async (_data?: ShareData) => undefined);
    const { port, clicks } = browser({ share, canShare: () => true });
    expect(await port.shareFile(file)).toBe('shared');
    const data = share.mock.calls[0]![0]!;
    expect(data.title).toBe('Gala');
    const [sent] = data.files!;
    expect([sent!.name, sent!.type, await sent!.text()]).toEqual(['la_corvisca_gala.pdf', 'application/pdf', '%PDF-1.3']);
    expect(clicks).toEqual([]);
  });

  it('answers dismissed when the user closes the sheet, and downloads nothing', async () => {
    // The error's name decides the outcome: an AbortError means the user closed the sheet, while
    // the NotAllowedError below leads to a download.
    const { port, clicks } = browser({ share: () => Promise.reject(new DOMException('closed', 'AbortError')), canShare: () => true });
    expect(await port.shareFile(file)).toBe('dismissed');
    expect(clicks).toEqual([]);
  });

  it.each([
    ['no Web Share at all', undefined],
    ['no file sharing', { share: async () => undefined, canShare: () => false }],
    ['a refused share', { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), canShare: () => true }],
  ])('with %s the file is downloaded under its name, answered unavailable', async (_case, nav) => {
    vi.useFakeTimers();
    recordLog();
    const { port, clicks, revoked } = browser(nav);
    expect(await port.shareFile({ ...file, name: 'la_corvisca_a/b.pdf' })).toBe('unavailable');
    expect(clicks).toEqual([{ href: 'blob:pdf-1', download: 'la_corvisca_ab.pdf' }]);
    // Runs the timers still pending, so that a delayed release of the object URL has happened
    // before it is checked.
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:pdf-1']);
  });
});
