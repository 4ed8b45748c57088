// Run in a process of its own by the lock tests: opens the box `name` under `root`, puts `count`
// keys, writes "open" on stdout and keeps the box open until the process is killed.
import { NodeFileSystem } from '@/platform/fs/node_file_system';
import { BoxStore } from './box_store';

const [root = '', name = '', count = '0'] = process.argv.slice(2);
const store = new BoxStore({ fs: new NodeFileSystem(root), home: 'cache', log: () => undefined });
try {
  const box = await store.openBox(name);
  for (let i = 0; i < Number(count); i++) await box.put(`key${i}`, `value ${i}`);
  process.stdout.write('open\n');
  setInterval(() => undefined, 60_000);
} catch (error) {
  process.stdout.write(`refused: ${String(error)}\n`);
  process.exitCode = 1;
}
