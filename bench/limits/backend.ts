// The demo backend of `bench:limits`, in a process of its own so that its memory is measured alone: it
// starts in test mode on a free port, tells its address, and answers "memory" with its heap and resident
// memory after a full garbage collection and the entries its sign-in limiter holds.
import { startDemoServer } from '../../demo-server/src/server';

export interface BackendMemory {
  heapMiB: number;
  rssMiB: number;
  entries: number;
}

const MIB = 1024 * 1024;

async function main(): Promise<void> {
  const backend = await startDemoServer({ port: 0, testMode: true, log: false });
  const send = (message: unknown) => process.send?.(message);
  process.on('message', (message) => {
    if (message === 'memory') {
      const collect = (globalThis as { gc?: () => void }).gc;
      collect?.();
      collect?.();
      const { heapUsed, rss } = process.memoryUsage();
      const memory: BackendMemory = {
        heapMiB: heapUsed / MIB,
        rssMiB: rss / MIB,
        entries: backend.state.signInLimiter.size,
      };
      send(memory);
    } else if (message === 'close') {
      void backend.close().then(() => process.exit(0));
    }
  });
  // Gone with the bench that started it, however it ended.
  process.on('disconnect', () => process.exit(0));
  send({ url: backend.url });
}

void main();
