/**
 * `axe-core` over first screens the all-routes run does not meet: a case page
 * before its case has come (every reply held back), and each play guide, of
 * which the run opens only the first.
 */
import { PlayMethods } from '../src/api/records/enums';
import { axeFindings } from './axeCheck';
import { openApp, type OpenedApp } from './harness';
import { waitForRoute } from './navigation';
import { onTop } from './scope';
import { signedInSecrets, signedInStorage } from './session';

describe('axe on first screens', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a bombshell case page before its case comes has no nameless button', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: signedInStorage,
      secrets: signedInSecrets,
      faults: { seed: 1, share: 1, kinds: ['late'], lateMs: 20_000 },
    });
    await app.goto('/bombshellMiddle?id=bs-1&caseType=bombshell');
    await waitForRoute(app, '/bombshellMiddle');
    // Empty until the case comes: there, not shown.
    await onTop(app.page).getByTestId('bombshellMiddle.intro.text').waitFor({ state: 'attached' });
    expect(await axeFindings(app.page)).toEqual([]);
  });

  it('every play guide lets a keyboard reach its scrolling picture', async () => {
    app = await openApp({
      path: '/notFoundPage',
      storage: signedInStorage,
      secrets: signedInSecrets,
    });
    for (const method of PlayMethods.values) {
      await app.goto(`/playingDetail?playingEnum=${method.name}`);
      await waitForRoute(app, '/playingDetail');
      await onTop(app.page).getByTestId('playingDetail').waitFor();
      expect([method.name, await axeFindings(app.page)]).toEqual([method.name, []]);
    }
  });
});
