// Checks that a web build holds exactly its own deployment values. Metro's transform cache survives
// between builds while the `EXPO_PUBLIC_*` values are inlined into the transformed code, so a build can ship
// the values of the build before it (its backend address, its test hooks) unless the cache is keyed by them.
//
//   node scripts/check-build-settings.mjs                 two builds in a row, each checked against its values
//   node scripts/check-build-settings.mjs DIR BACKEND_URL one more build after the test build in DIR (built
//                                                         with BACKEND_URL and the test hooks), both checked
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Present in a bundle only when the test hooks are compiled in. */
const TEST_HOOK_MARKER = '__kivoTest';

function exportWeb(outputDir, env) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      env: { ...withoutPublicValues(process.env), CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`export to ${outputDir} failed:\n${output}`)),
    );
  });
}

/** The caller's own `EXPO_PUBLIC_*` values must not leak into the builds of this check. */
function withoutPublicValues(env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')));
}

/** Every script of a build, as one text. */
function scripts(dir, found = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) scripts(path, found);
    else if (name.endsWith('.js')) found.push(readFileSync(path, 'utf8'));
  }
  return found.join('\n');
}

/** Failures of one build: its own values missing, another build's values present, hooks where none belong. */
function check(label, dir, { backendUrl, hooks, foreign }) {
  const code = scripts(dir);
  const problems = [];
  if (!code.includes(backendUrl)) problems.push(`${label}: its backend ${backendUrl} is missing`);
  for (const other of foreign) {
    if (code.includes(other)) problems.push(`${label}: holds ${other}, the value of another build`);
  }
  if (hooks && !code.includes(TEST_HOOK_MARKER)) problems.push(`${label}: the test hooks are missing`);
  if (!hooks && code.includes(TEST_HOOK_MARKER)) problems.push(`${label}: holds the test hooks`);
  return problems;
}

const work = mkdtempSync(join(tmpdir(), 'kivo-build-check-'));
const release = { backendUrl: 'https://api.release-check.example', hooks: false };
const builds = [];
try {
  const [givenDir, givenUrl] = process.argv.slice(2);
  if (givenDir) {
    builds.push({ label: 'test build', dir: givenDir, backendUrl: givenUrl, hooks: true });
  } else {
    const test = {
      label: 'test build',
      dir: join(work, 'test'),
      backendUrl: 'http://127.0.0.1:1',
      hooks: true,
    };
    await exportWeb(test.dir, {
      EXPO_PUBLIC_BACKEND_URL: test.backendUrl,
      EXPO_PUBLIC_URL_PREFIX: 'http://',
      EXPO_PUBLIC_TEST_HOOKS: '1',
    });
    builds.push(test);
  }
  // A release-like build right after the test build: the order in which stale values show.
  const second = { label: 'release build', dir: join(work, 'release'), ...release };
  await exportWeb(second.dir, { EXPO_PUBLIC_BACKEND_URL: second.backendUrl });
  builds.push(second);

  const problems = builds.flatMap((build) =>
    check(build.label, build.dir, {
      ...build,
      foreign: builds.filter((other) => other !== build).map((other) => other.backendUrl),
    }),
  );
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  } else {
    for (const build of builds) {
      console.log(`${build.label}: ${build.backendUrl}, ${build.hooks ? 'with' : 'without'} test hooks`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
