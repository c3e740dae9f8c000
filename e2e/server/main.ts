/** Runs the stand-in server with every feature, serving the web build from dist/. */
import { resolve } from 'node:path';

import { features } from './features';
import { startStandInServer } from './server';

async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8790);
  const webRoot = resolve(__dirname, '../../dist');
  const server = await startStandInServer({ port, webRoot, features });
  console.log(`Stand-in server and app: ${server.url}/`);
  console.log('Open it in a phone-sized browser window (360 x 791).');
}

void run();
