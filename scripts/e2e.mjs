// npm run e2e: browser tests only (builds the web app first unless SKIP_BUILD=1).
import { buildWeb, ensureChromium, ensurePackages, run } from './lib.mjs';

ensurePackages();
const chromium = ensureChromium();
if (process.env.SKIP_BUILD !== '1') buildWeb();
run('npx', ['jest', '--ci', '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  env: { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium },
});
