// `npm run export:e2e`: the web build of the browser tests alone, into dist/ (E2E_BACKEND_PORT picks the backend).
import { spawnSync } from 'node:child_process';

import { e2eBuildEnv } from './e2eBuildEnv.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  env: { ...process.env, ...e2eBuildEnv() },
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
