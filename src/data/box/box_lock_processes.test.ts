/*
 * Checks from both sides that a box open in one process is closed to another. A spawned holder
 * script opens the box and reports "open" or "refused: …" on its first output line, and the tests
 * wait for that line before they go on. In one test the holder has the box first and is killed,
 * after which this process opens it; in the other this process has it first and a holder tries
 * before and after the close. Each test works in a temporary directory of its own, and the holders
 * are gathered in `started` for the hook that ends them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '@/platform/fs/node_file_system';
import { BoxStore } from './box_store';

// Two real processes on one box directory: the box store of this test process and a holder
// started beside it.

const holderScript = join(import.meta.dirname, 'box_holder.testkit.ts');
const started: ChildProcess[] = [];

// A holder that got its box runs until it is killed, so it is ended here even when a test fails.
// `splice(0)` also empties the list for the next test.
afterEach(() => {
  for (const child of started.splice(0)) child.kill('SIGKILL');
});

/** Starts a process that opens the box and puts `count` keys; resolves with its first line. */
function startHolder(root: string, name: string, count: number): Promise<{ child: ChildProcess; line: string }> {
  // The child runs under the same Node binary, with `tsx` loaded so that it can run TypeScript.
  // The working directory is the one that holds `src`, from which `tsx` is looked up.
  const child = spawn(process.execPath, ['--import', 'tsx', holderScript, root, name, String(count)], {
    cwd: join(import.meta.dirname, '../../..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.push(child);
  // A promise settles once, so the exit of a holder that has already spoken, as when it is killed
  // later, rejects nothing.
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // The line may come in pieces, so the output is gathered until a line break shows up.
      out += chunk.toString('utf8');
      const end = out.indexOf('\n');
      if (end >= 0) resolve({ child, line: out.slice(0, end) });
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`The holder ended (${code}) before it spoke: ${out}`)));
  });
}

/**
 * Listens before it sends the signal, so the exit cannot be missed. SIGKILL gives the holder no
 * chance to close its box, which is what makes this a crash.
 */
function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

const storeOn = (root: string) => new BoxStore({ fs: new NodeFileSystem(root), home: 'cache', log: () => undefined });

describe('a box open in another process', () => {
  it('cannot be opened or deleted here, and opens with every committed key once that process is killed', async () => {
    const root = await mkdtemp(join(tmpdir(), 'box-lock-'));
    try {
      // The holder speaks after its last put, so `key0` to `key20` are written by now.
      const { child, line } = await startHolder(root, 'settings', 21);
      expect(line).toBe('open');

      const store = storeOn(root);
      await expect(store.openBox('settings')).rejects.toThrow('The box "settings" is already open elsewhere.');
      await expect(store.deleteBoxFromDisk('settings')).rejects.toThrow('already open elsewhere');
      // The refused opening and the refused deletion must leave the holder's files in place.
      expect((await readdir(join(root, 'cache'))).sort()).toEqual(['settings.box', 'settings.lock']);

      // A crash leaves its lock file behind; it does not block.
      await killed(child);
      expect(await readdir(join(root, 'cache'))).toContain('settings.lock');
      const box = await store.openBox('settings');
      expect(box.length).toBe(21);
      expect(box.get('key20')).toBe('value 20');
      await box.put('after', 'the crash');
      await box.close();
      // Closing removes the lock file, although the crashed process had created it.
      expect(await readdir(join(root, 'cache'))).toEqual(['settings.box']);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }, 60_000);

  it('keeps the other process out while this one has it open', async () => {
    const root = await mkdtemp(join(tmpdir(), 'box-lock-'));
    try {
      const box = await storeOn(root).openBox('billboard');
      await box.put('list-null', 'cached');
      // A rejection is turned into a line too, so the comparison below shows the reason instead of
      // the test breaking off here.
      const { line } = await startHolder(root, 'billboard', 1).catch((error: Error) => ({ line: error.message }));
      expect(line).toBe('refused: Error: The box "billboard" is already open elsewhere.');
      expect(box.get('list-null')).toBe('cached');
      await box.close();
      // The same box opens for a new holder once it is closed here, so the earlier refusal came
      // from the lock.
      const { line: later } = await startHolder(root, 'billboard', 1);
      expect(later).toBe('open');
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }, 60_000);
});
