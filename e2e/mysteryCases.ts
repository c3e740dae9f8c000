/** Opening a "/mystery" case and reading a chapter's introduction, as the case tests start. */
import type { OpenedApp } from './harness';
import { pushLink } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';

export const caseSplashText = '如含音视频建议佩戴耳机，获得沉浸探案效果';

/** The case page of `args` over the signed-in tabs, past its splash. */
export async function openMysteryCase(
  args: unknown,
  theme: 'Dark' | 'Light' = 'Light',
): Promise<OpenedApp> {
  const app = await openSignedInTabs(theme);
  await pushLink(app, '/mystery', args);
  await onTop(app.page).getByText(caseSplashText).waitFor({ state: 'detached', timeout: 6_000 });
  await onTop(app.page).getByTestId('casePlay.sheet.card').waitFor();
  return app;
}

/** Opens the chapter's text introduction, waits for `intro` and closes it again. */
export async function readChapterIntro(app: OpenedApp, intro: string): Promise<void> {
  const { page } = app;
  await onTop(page).getByTestId('casePlay.sheet.introTile').click();
  await onTop(page).getByText(intro).waitFor();
  await onTop(page).getByTestId('casePlay.sheet.textIntro.close').click();
  await onTop(page).getByTestId('casePlay.sheet.introLink').waitFor();
}
