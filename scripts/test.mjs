// npm test: install what is missing, then type check, lint, format, floors, unit and component
// tests, a native bundle and the web build side by side, then the browser tests alone, which
// are the ones a busy machine can upset.
import { serverOnlySettings } from './bundleSecrets.mjs';
import {
  buildWebArgs,
  ensureChromiumAsync,
  ensurePackages,
  finishWebBuild,
  refuseSecrets,
  run,
  runTasks,
} from './lib.mjs';

// The browser and its fonts come from apt while npm installs.
const chromiumReady = ensureChromiumAsync();
ensurePackages();
const chromium = await chromiumReady;
const env = { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium };
const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
const web = buildWebArgs();

await runTasks([
  { name: 'type check', steps: [['npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']]] },
  {
    name: 'lint',
    steps: [['npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', 'auto']]],
  },
  { name: 'format', steps: [['npx', ['prettier', '--check', '.', '--log-level', 'warn']]] },
  {
    name: 'floors (layer rule, no circular imports)',
    steps: [['npx', ['depcruise', 'src', 'e2e', 'scripts', '--config', '.dependency-cruiser.cjs']]],
  },
  { name: 'unit and component tests', steps: [['npx', ['jest', '--ci'], { env }]] },
  {
    // One after the other: both are Metro exports over the same cache.
    name: 'web build, then the native bundle (device-only modules must bundle too)',
    steps: [
      [web.cmd, web.args, { env: web.env }],
      () => finishWebBuild(),
      [
        'npx',
        ['expo', 'export', '-p', 'android', '--output-dir', '.tmp/native-bundle'],
        { env: buildEnv },
      ],
      () => refuseSecrets('.tmp/native-bundle', serverOnlySettings, 'The native bundle'),
    ],
  },
]);

console.log('\n== browser tests');
run('npx', ['jest', '--ci', '-c', 'e2e/jest.config.js'], { env });
