// A phone page that the benchmark drives over its own DevTools session, outside Playwright's
// control. Playwright enables the Network domain on each of its pages, which keeps a copy of
// every response body in the renderer (about 0.4 s at 4x for a 16.5 MB answer): work a phone
// never does. This page lives in a browser context of its own, which Playwright does not adopt,
// and its session enables only what the run needs (Page, Emulation, Input, Runtime).
import type { Browser, CDPSession } from 'playwright-core';
import { CPU_SLOWDOWN, PHONE } from './phone';

interface Answer {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: { message: string };
}

const QUIET_CONSOLE = `globalThis.__name = (fn) => fn; console.log = () => {}; console.info = () => {}; console.debug = () => {};`;

export class RawPage {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private readonly listeners = new Map<string, ((params: unknown) => void)[]>();

  private constructor(
    private readonly browserSession: CDPSession,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {
    browserSession.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
      if (event.sessionId !== this.sessionId) return;
      const answer = JSON.parse(event.message) as Answer & { method?: string; params?: unknown };
      if (answer.method) {
        for (const listener of this.listeners.get(answer.method) ?? []) listener(answer.params);
        return;
      }
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.error) waiting.reject(new Error(answer.error.message));
      else waiting.resolve(answer.result);
    });
  }

  /**
   * A blank phone-sized page (360 x 740, DPR 2.75, touch, Spanish) with a quiet console.
   * `network` enables the Network domain as Playwright does, to compare.
   */
  static async open(browser: Browser, { network = false } = {}): Promise<RawPage> {
    const session = await browser.newBrowserCDPSession();
    const { browserContextId } = (await session.send('Target.createBrowserContext', {})) as { browserContextId: string };
    const { targetId } = (await session.send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
    const { sessionId } = (await session.send('Target.attachToTarget', { targetId, flatten: false })) as { sessionId: string };
    const page = new RawPage(session, sessionId, browserContextId);
    const { userAgent } = (await session.send('Browser.getVersion')) as { userAgent: string };
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { width: PHONE.viewport.width, height: PHONE.viewport.height, deviceScaleFactor: PHONE.deviceScaleFactor, mobile: PHONE.isMobile });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch, maxTouchPoints: 1 });
    await page.send('Emulation.setLocaleOverride', { locale: PHONE.locale });
    // As Playwright's pages: the user agent without "Headless", and the locale's language.
    await page.send('Emulation.setUserAgentOverride', { userAgent: userAgent.replace('HeadlessChrome', 'Chrome'), acceptLanguage: PHONE.locale });
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: QUIET_CONSOLE });
    if (network) await page.send('Network.enable');
    await page.send('Runtime.runIfWaitingForDebugger').catch(() => undefined);
    return page;
  }

  send(method: string, params: Record<string, unknown> = {}): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.browserSession.send('Target.sendMessageToTarget', { sessionId: this.sessionId, message: JSON.stringify({ id, method, params }) }).catch((error: Error) => {
        this.pending.delete(id);
        reject(error);
      });
    });
  }

  /** Calls `listener` with the parameters of each event `method` of the page's session. */
  on(method: string, listener: (params: unknown) => void): void {
    this.listeners.set(method, [...(this.listeners.get(method) ?? []), listener]);
  }

  /** The value of `expression` (awaited when it is a promise). */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = (await this.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    return answer.result.value as T;
  }

  /** Waits, polling each frame in the page, until `condition` (an expression) holds. */
  async waitFor(condition: string, timeoutMs = 120_000): Promise<void> {
    const found = await this.evaluate<boolean>(`new Promise((resolve) => {
      const until = performance.now() + ${timeoutMs};
      const check = () => {
        if (${condition}) return resolve(true);
        if (performance.now() > until) return resolve(false);
        requestAnimationFrame(check);
      };
      check();
    })`);
    if (!found) throw new Error(`Timed out waiting for ${condition}`);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  async reload(): Promise<void> {
    await this.send('Page.reload');
  }

  slowDown(rate = CPU_SLOWDOWN): Promise<unknown> {
    return this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Focuses the element that `find` (an expression) names, once there is one. */
  async focus(find: string): Promise<void> {
    await this.waitFor(`!!(${find})`);
    const ok = await this.evaluate<boolean>(`(() => { const el = ${find}; if (!el) return false; el.focus(); return true; })()`);
    if (!ok) throw new Error(`Nothing to focus: ${find}`);
  }

  type(text: string): Promise<unknown> {
    return this.send('Input.insertText', { text });
  }

  async pressEnter(): Promise<void> {
    const key = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
    await this.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, text: '\r' });
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
  }

  /** A mouse click at the centre of the element that `find` names, once there is one, as Playwright clicks. */
  async click(find: string): Promise<void> {
    await this.waitFor(`!!(${find})`);
    const at = await this.evaluate<{ x: number; y: number } | null>(`(() => {
      const el = ${find};
      if (!el) return null;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
    if (!at) throw new Error(`Nothing to click: ${find}`);
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', x: at.x, y: at.y, button: 'left', buttons: 1, clickCount: 1 });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: at.x, y: at.y, button: 'left', buttons: 0, clickCount: 1 });
  }

  async close(): Promise<void> {
    await this.browserSession.send('Target.disposeBrowserContext', { browserContextId: this.contextId }).catch(() => undefined);
    await this.browserSession.detach().catch(() => undefined);
  }
}

/** An expression: the first element of `selector` whose accessible text or label is `name`. */
export function byName(selector: string, name: string): string {
  const wanted = JSON.stringify(name);
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => el.getAttribute('aria-label') === ${wanted} || el.textContent.trim() === ${wanted} || [...(el.labels ?? [])].some((label) => label.textContent.trim() === ${wanted}))`;
}

/** An expression: whether an element of `selector` is shown (has a box). */
export function shown(selector: string): string {
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].some((el) => { const box = el.getBoundingClientRect(); return box.width > 0 && box.height > 0; })`;
}
