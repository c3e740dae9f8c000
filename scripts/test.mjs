// npm test: install what is missing, then type check, lint, unit and component tests, a native
// bundle, the web build and the browser tests.
import { serverOnlySettings } from './bundleSecrets.mjs';
import { buildWeb, ensureChromium, ensurePackages, refuseSecrets, run } from './lib.mjs';

ensurePackages();
const chromium = ensureChromium();
const env = { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium };

console.log('\n== type check');
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
console.log('\n== lint');
run('npx', ['eslint', '.', '--max-warnings', '0']);
console.log('\n== format');
run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
console.log('\n== floors (layer rule, no circular imports)');
run('npx', ['depcruise', 'src', 'e2e', 'scripts', '--config', '.dependency-cruiser.cjs']);
console.log('\n== unit and component tests');
run('npx', ['jest', '--ci'], { env });
console.log('\n== native bundle (device-only modules must bundle too)');
run('npx', ['expo', 'export', '-p', 'android', '--output-dir', '.tmp/native-bundle'], {
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
refuseSecrets('.tmp/native-bundle', serverOnlySettings, 'The native bundle');
console.log('\n== web build');
buildWeb();
console.log('\n== browser tests');
run('npx', ['jest', '--ci', '-c', 'e2e/jest.config.js'], { env });
