import type { ServerResponse } from 'node:http';
import type { PushMessage } from './model';

interface Listener {
  /** The user the stream belongs to, asked at delivery time (a device token may change hands). */
  userId: () => number | undefined;
  response: ServerResponse;
}

const HEARTBEAT_MS = 25_000;
const KEPT_PER_USER = 100;

/**
 * Delivers push messages to the signed-in devices over server-sent events, one "message" event per
 * push, its data the JSON of the message (notification part and data fields). Keeps the messages
 * sent to each user for the test hooks.
 */
export class PushHub {
  private readonly listeners = new Set<Listener>();
  private readonly sent = new Map<number, PushMessage[]>();
  private heartbeat: NodeJS.Timeout | undefined;

  listen(userId: () => number | undefined, response: ServerResponse): void {
    const listener: Listener = { userId, response };
    this.listeners.add(listener);
    response.on('close', () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopHeartbeat();
    });
    response.write(': connected\n\n');
    this.heartbeat ??= setInterval(() => {
      for (const item of this.listeners) item.response.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Sends a message to every stream of the user; answers how many streams took it. */
  send(userId: number, message: PushMessage): number {
    const kept = this.sent.get(userId) ?? [];
    kept.push(message);
    if (kept.length > KEPT_PER_USER) kept.shift();
    this.sent.set(userId, kept);
    let delivered = 0;
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const listener of this.listeners) {
      if (listener.userId() !== userId) continue;
      listener.response.write(frame);
      delivered++;
    }
    return delivered;
  }

  sentTo(userId: number): PushMessage[] {
    return [...(this.sent.get(userId) ?? [])];
  }

  clearSent(): void {
    this.sent.clear();
  }

  close(): void {
    this.stopHeartbeat();
    for (const listener of this.listeners) listener.response.end();
    this.listeners.clear();
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}
