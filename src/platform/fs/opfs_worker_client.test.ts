/*
 * Drives `WorkerFiles` against a fake worker in the same thread, with no real worker or storage
 * involved. `started` hands out a client whose open request, id 1, has already been answered. A
 * test then calls a method, reads the request it caused from `last()` and feeds an answer or a
 * crash back as an event. The fake answers nothing but the open request by itself, so a call
 * awaited before its answer is given would hang.
 */
import { describe, expect, it } from 'vitest';
import { WorkerFiles, type WorkerAnswer, type WorkerPort, type WorkerRequest } from './opfs_worker_client';

// A worker that records requests and answers only when told to.
class FakeWorker extends EventTarget implements WorkerPort {
  readonly requests: { message: WorkerRequest; transfer: Transferable[] }[] = [];
  terminated = false;

  constructor(private readonly answerOpen = true) {
    super();
  }

  postMessage(message: WorkerRequest, transfer: Transferable[]): void {
    // The message is kept by reference and nothing is cloned or detached, so tests can compare the
    // very bytes and buffers that were passed.
    this.requests.push({ message, transfer });
    // The answer comes in a microtask, after `postMessage` has returned. With `answerOpen` false
    // the open request stays pending and the test decides how the start ends.
    if (message.op === 'open' && this.answerOpen) queueMicrotask(() => this.answer({ id: message.id, ok: true, value: true }));
  }

  answer(answer: WorkerAnswer): void {
    this.dispatchEvent(Object.assign(new Event('message'), { data: answer }));
  }

  crash(message: string): void {
    // A plain `Event` has no `message` of its own, so it can be assigned here; on an `ErrorEvent`
    // it is a read-only getter.
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }

  terminate(): void {
    this.terminated = true;
  }

  last(): { message: WorkerRequest; transfer: Transferable[] } {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was sent.');
    return request;
  }
}

async function started(): Promise<[WorkerFiles, FakeWorker]> {
  const worker = new FakeWorker();
  return [await WorkerFiles.start(worker, 'cache'), worker];
}

describe('the file worker client', () => {
  it('matches answers to calls by id, in any order, and turns failures into errors', async () => {
    const [files, worker] = await started();
    const read = files.readAll('a.box');
    // The id must be read before the next call, because `last()` moves on with each request.
    const readId = worker.last().message.id;
    const stat = files.stat('b.box');
    const statId = worker.last().message.id;
    const gone = files.delete('c.box');
    // Ids 2, 3 and 4 belong to read, stat and delete; they are answered in the order 3, 2, 4.
    worker.answer({ id: statId, ok: true, value: { size: 4, isDirectory: false } });
    worker.answer({ id: readId, ok: true, value: Uint8Array.of(1, 2) });
    worker.answer({ id: worker.last().message.id, ok: false, message: 'Could not delete "c.box": NotFoundError: missing' });
    expect(await stat).toEqual({ size: 4, isDirectory: false });
    expect(await read).toEqual(Uint8Array.of(1, 2));
    await expect(gone).rejects.toThrow('Could not delete "c.box": NotFoundError: missing');
    expect(worker.requests.map(({ message }) => [message.op, message.args[0]])).toEqual([
      ['open', 'cache'],
      ['readAll', 'a.box'],
      ['stat', 'b.box'],
      ['delete', 'c.box'],
    ]);
  });

  it('sends written bytes in a buffer of their own and leaves the caller its bytes', async () => {
    const [files, worker] = await started();
    const whole = Uint8Array.of(9, 1, 2, 3, 9);
    const view = whole.subarray(1, 4);
    const appended = files.append('a.box', view);
    const { message, transfer } = worker.last();
    const sent = message.args[1] as Uint8Array;
    expect(sent).toEqual(Uint8Array.of(1, 2, 3));
    // Three bytes, not five: the slice has its own buffer, without the nines around the view.
    expect(sent.buffer.byteLength).toBe(3);
    expect(transfer).toEqual([sent.buffer]);
    expect(view).toEqual(Uint8Array.of(1, 2, 3));
    worker.answer({ id: message.id, ok: true, value: undefined });
    await appended;
  });

  it('moves handed-over bytes with their own buffer, copying nothing', async () => {
    const [files, worker] = await started();
    const whole = Uint8Array.of(9, 1, 2, 3, 9);
    const view = whole.subarray(1, 4);
    const appended = files.append('a.box', view, { handOver: true });
    const { message, transfer } = worker.last();
    expect(message.args[1]).toBe(view);
    // A transfer moves whole buffers, so all five bytes go along although the view covers three.
    expect(transfer).toEqual([whole.buffer]);
    worker.answer({ id: message.id, ok: true, value: undefined });
    await appended;
  });

  it('rejects every pending and later call once the worker fails', async () => {
    const [files, worker] = await started();
    const pending = [files.append('a.box', Uint8Array.of(1)), files.list('')];
    worker.crash('out of memory');
    for (const call of pending) await expect(call).rejects.toThrow('The file worker stopped: out of memory.');
    await expect(files.exists('a.box')).rejects.toThrow('The file worker stopped');
    expect(worker.terminated).toBe(true);
    // Open, append and list were posted; `exists` was rejected from the stored failure before
    // reaching the worker.
    expect(worker.requests).toHaveLength(3);
  });

  it.each([
    ['the worker cannot open the directory', (worker: FakeWorker) => worker.answer({ id: 1, ok: false, message: 'No sync access' }), 'No sync access'],
    ['the worker script fails to load', (worker: FakeWorker) => worker.crash(''), 'The file worker stopped.'],
    ['the worker never answers', () => undefined, 'The file worker did not start in time.'],
  ])('fails to start when %s', async (_case, happen, message) => {
    const worker = new FakeWorker(false);
    const start = WorkerFiles.start(worker, 'cache', 20);
    // `start` runs synchronously up to its first await, so the listeners are in place and request
    // 1 is already posted here.
    happen(worker);
    await expect(start).rejects.toThrow(message);
    expect(worker.terminated).toBe(true);
  });
});
