// Exports the web build, then runs the end-to-end files against it. Extra arguments go to jest.
// The build has no service worker: none can ever hand a test an earlier build. The files that test
// the worker give a copy of it one (e2e/offlineSite.ts).
import { spawnSync } from 'node:child_process';

import { exportWeb } from '../tools/exportWeb.mjs';

if (!process.env.E2E_SKIP_EXPORT) exportWeb('dist', process.cwd(), { serviceWorker: false });
const result = spawnSync(
  'npx',
  ['jest', '--config', 'e2e/jest.config.js', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
