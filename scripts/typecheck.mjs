// `npm run typecheck`: the app (no jest or Node types), the tests and the demo backend (Node types only),
// each under its own tsconfig, side by side. Each run's output is printed whole when it ends.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
const PROJECTS = ['tsconfig.json', 'tsconfig.test.json', 'demo-server/tsconfig.json'];

function check(project) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [tsc, '--noEmit', '-p', project], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => done({ project, ok: code === 0, output: output.trimEnd() }));
  });
}

const results = await Promise.all(PROJECTS.map(check));
for (const { project, ok, output } of results) {
  if (ok) continue;
  console.log(`typecheck ${project}: FAILED`);
  console.log(output);
}
process.exit(results.every((result) => result.ok) ? 0 : 1);
