/**
 * Runs the stand-in server with every feature, serving the web build
 * (dist/, or WEB_DIST). `--hostile[=seed[:share]]` or STANDIN_FAULTS starts
 * it in the fault mode; STANDIN_LATE_MS sets how long a late reply is held.
 */
import { resolve } from 'node:path';

import { defaultShare, parseFaultSetting } from './faults';
import { features } from './features';
import { startStandInServer } from './server';

function faultText(): string | undefined {
  const flag = process.argv.slice(2).find((a) => a === '--hostile' || a.startsWith('--hostile='));
  if (flag) return flag.includes('=') ? flag.slice(flag.indexOf('=') + 1) : '';
  return process.env.STANDIN_FAULTS;
}

async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8790);
  const webRoot = resolve(__dirname, '../..', process.env.WEB_DIST ?? 'dist');
  const lateMs = process.env.STANDIN_LATE_MS ? Number(process.env.STANDIN_LATE_MS) : undefined;
  const faults = parseFaultSetting(faultText(), lateMs);
  const server = await startStandInServer({
    port,
    webRoot,
    features,
    faults,
    onFault: (r) => console.log(`fault ${r.fault}: ${r.method} ${r.prefix}${r.path}`),
  });
  console.log(`Stand-in server and app: ${server.url}/`);
  if (faults) {
    const share = Math.round((faults.share ?? defaultShare) * 100);
    console.log(
      `Hostile host: ${share}% of API requests meet a fault, seed ${faults.seed} (replay with --hostile=${faults.seed})`,
    );
  }
  console.log('Open it in a phone-sized browser window (360 x 791).');
}

void run();
