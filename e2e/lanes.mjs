// The lanes of the browser tests: each lane runs one test file at a time with a demo backend, a recording
// port, a static server and a web build of its own, so that files run side by side without sharing a port.
// The web build inlines its backend's address, so each lane serves a build made with its own ports.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { e2eBuildEnv } from '../scripts/e2eBuildEnv.mjs';

/** Present in a bundle only when the test hooks are compiled in. */
const TEST_HOOK_MARKER = '__kivoTest';

/** Lane 0's ports: the ones a single run uses (`E2E_BACKEND_PORT`, `E2E_WEB_PORT`, `E2E_RECORDER_PORT`). */
export function basePorts(env = process.env) {
  const backend = Number(env.E2E_BACKEND_PORT ?? 3199);
  return {
    backend,
    web: Number(env.E2E_WEB_PORT ?? 3198),
    recorder: Number(env.E2E_RECORDER_PORT ?? backend + 1000),
  };
}

/** Lane `index` takes each of lane 0's ports plus twice its index (3199, 3201, 3203, … for the backend). */
export function lanePorts(index, base = basePorts()) {
  return {
    backend: base.backend + 2 * index,
    web: base.web + 2 * index,
    recorder: base.recorder + 2 * index,
  };
}

/** The ports of `count` lanes, or an error when two of them would be the same port. */
export function lanePlan(count, base = basePorts()) {
  const lanes = Array.from({ length: count }, (_, index) => ({ index, ...lanePorts(index, base) }));
  const taken = new Map();
  for (const lane of lanes) {
    for (const role of ['backend', 'web', 'recorder']) {
      const port = lane[role];
      const holder = taken.get(port);
      if (holder) {
        throw new Error(
          `e2e: lane ${lane.index}'s ${role} port ${port} is lane ${holder.index}'s ${holder.role} port; ` +
            'choose E2E_BACKEND_PORT, E2E_WEB_PORT and E2E_RECORDER_PORT further apart or fewer lanes (E2E_LANES)',
        );
      }
      taken.set(port, { index: lane.index, role });
    }
  }
  return lanes;
}

/**
 * How many lanes run at once: `E2E_LANES` when set, else one for every two processors the machine gives
 * this process (a lane is a browser and a Node process, both busy while a test runs), never more than
 * there are files.
 */
export function laneCount(files, env = process.env) {
  const asked = Number(env.E2E_LANES);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(files, wanted));
}

/** The web build's values for a lane. */
export function laneBuildEnv(lane) {
  return e2eBuildEnv(`http://127.0.0.1:${lane.backend}`, lane.recorder);
}

function scriptsOf(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) scriptsOf(path, found);
    else if (name.endsWith('.js')) found.push(readFileSync(path, 'utf8'));
  }
  return found.join('\n');
}

/** True when the build in `dir` was made with the lane's values: its backend, its operator domains, the hooks. */
export function buildServesLane(dir, lane) {
  if (!existsSync(join(dir, 'index.html'))) return false;
  const env = laneBuildEnv(lane);
  const code = scriptsOf(dir);
  return (
    code.includes(env.EXPO_PUBLIC_BACKEND_URL) &&
    code.includes(env.EXPO_PUBLIC_OPERATOR_DOMAINS) &&
    code.includes(TEST_HOOK_MARKER)
  );
}

/**
 * Exports the web build of a lane into `dir`; resolves with its output, rejects with it on failure. `signal`
 * stops the export (no file is left for the lane).
 */
export function exportLaneBuild(dir, lane, signal) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      env: { ...process.env, CI: '1', ...laneBuildEnv(lane) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const stop = () => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // the export has ended already
      }
    };
    signal?.addEventListener('abort', stop, { once: true });
    child.on('close', () => signal?.removeEventListener('abort', stop));
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`export of lane ${lane.index} failed:\n${output}`)),
    );
  });
}
