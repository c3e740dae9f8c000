// npm run build:web: the web app in dist/, talking to the host on its own origin.
import { buildWeb, ensurePackages } from './lib.mjs';

ensurePackages();
buildWeb({ devTools: process.env.EXPO_PUBLIC_DEV_TOOLS === '1' });
