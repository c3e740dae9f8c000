// npm start: install what is missing, build the web app, serve it with the stand-in server.
// `npm start -- --hostile[=seed[:share]]` serves it against the stand-in host's fault mode.
import { buildWeb, ensurePackages, run } from './lib.mjs';

ensurePackages();
buildWeb({ devTools: true });
run('npx', ['tsx', 'e2e/server/main.ts', ...process.argv.slice(2)]);
