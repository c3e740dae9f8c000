/**
 * Renders the SVG sources in assets/src/ to the pictures under assets/images/
 * and writes the module that maps each picture's path text to a static
 * require (Metro resolves only literal requires).
 *
 *   npx tsx scripts/render-assets.ts          render everything and regenerate the module
 *   npx tsx scripts/render-assets.ts --map    only regenerate the module
 */
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { moduleSource } from './assets/assetModule';
import { assistantJobs } from './assets/jobs/assistant';
import { centerAndPlotJobs } from './assets/jobs/centerAndPlot';
import { chatJobs } from './assets/jobs/chat';
import { clubsJobs } from './assets/jobs/clubs';
import { communityJobs } from './assets/jobs/community';
import { forumJobs } from './assets/jobs/forum';
import { groupsJobs } from './assets/jobs/groups';
import { hallAndArenaJobs } from './assets/jobs/hallAndArena';
import { horoscopeJobs } from './assets/jobs/horoscope';
import { ledgerJobs } from './assets/jobs/ledgers';
import { lotteryJobs } from './assets/jobs/lottery';
import { messageJobs } from './assets/jobs/message';
import { methodsJobs } from './assets/jobs/methods';
import { micJobs } from './assets/jobs/mic';
import { mineTabJobs } from './assets/jobs/mineTab';
import { mysteryCasesJobs } from './assets/jobs/mysteryCases';
import { profileJobs } from './assets/jobs/profile';
import { publishJobs } from './assets/jobs/publish';
import { ranksJobs } from './assets/jobs/ranks';
import { shareJobs } from './assets/jobs/share';
import { shopJobs } from './assets/jobs/shop';
import { tasksJobs } from './assets/jobs/tasks';
import { soupRoomJobs } from './assets/jobs/soupRoom';
import { topicsJobs } from './assets/jobs/topics';
import { userCenterJobs } from './assets/jobs/userCenter';
import { walletJobs } from './assets/jobs/wallet';
import { moduleFile, root } from './assets/paths';
import { render } from './assets/render';

/**
 * The order here is the order of rendering. A new job list has to be spread in here as well as
 * imported, or its pictures are not rendered by this script.
 */
const jobs = [
  ...hallAndArenaJobs,
  ...soupRoomJobs,
  ...centerAndPlotJobs,
  ...methodsJobs,
  ...mysteryCasesJobs,
  ...walletJobs,
  ...mineTabJobs,
  ...ranksJobs,
  ...messageJobs,
  ...shopJobs,
  ...lotteryJobs,
  ...ledgerJobs,
  ...forumJobs,
  ...horoscopeJobs,
  ...communityJobs,
  ...topicsJobs,
  ...chatJobs,
  ...assistantJobs,
  ...shareJobs,
  ...groupsJobs,
  ...clubsJobs,
  ...profileJobs,
  ...userCenterJobs,
  ...publishJobs,
  ...micJobs,
  ...tasksJobs,
];

async function main(): Promise<void> {
  // The flag may stand anywhere among the arguments. With it the pictures on disk stay as they are
  // and only the module is written again.
  if (!process.argv.includes('--map')) {
    for (const job of jobs) {
      // Jobs are awaited one at a time, so each log line follows a finished picture. The first job
      // that fails ends the loop, and `main` rejects with the later pictures not rendered.
      await render(job);
      console.log(`rendered assets/images/${job.out}`);
    }
  }
  // This comes after the loop, so a failed render leaves the previous module in place. The source
  // text is built before the write begins, so an error in `moduleSource` does not touch the old
  // module either.
  writeFileSync(moduleFile, moduleSource());
  console.log(`wrote ${relative(root, moduleFile)}`);
}

// Only a direct start runs `main`. Loading this module from other code renders and writes nothing.
if (require.main === module) {
  // `main` is async, so errors thrown by `moduleSource` or the file write arrive here as
  // rejections too, beside those of `render`. Exit code 1 tells the calling shell or script that
  // the run failed.
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
