// npm start: install what is missing, build the web app, serve it with the stand-in server.
import { buildWeb, ensurePackages, run } from './lib.mjs';

ensurePackages();
buildWeb({ devTools: true });
run('npx', ['tsx', 'e2e/server/main.ts']);
