/*
 * Walks through founding a club and then running it as its leader, in one test because the second
 * half needs the club made in the first. The form takes an avatar, a name, tags and a declaration,
 * asks for confirmation of the price, and returns to the club list. From there the bar's own-club
 * button leads to the club and its manager page, where the announcement is changed. The request
 * bodies show what the server was really sent.
 */
import { createdClubId, standInClubTags } from './server/features/clubManage';
import type { OpenedApp } from './harness';
import { until } from './devHandles';
import { pushLink, waitForRoute } from './navigation';
import { openSignedInTabs } from './session';
import { onTop } from './scope';
import { toastAfter } from './toasts';

// A 2 x 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEKGBkZGBgYAAAh+AQBzkxK4QAAAABJRU5ErkJggg==',
  'base64',
);

describe('creating and running a club in the browser', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('create icon → form → pay and confirm → the club exists; its leader saves the announcement', async () => {
    app = await openSignedInTabs();
    const page = app.page;
    await pushLink(app, '/clubList');
    await waitForRoute(app, '/clubList');
    await onTop(page).getByTestId('clubList.club0').waitFor();
    await onTop(page).getByTestId('clubList.appBar.create').click();
    await waitForRoute(app, '/clubInfo');
    // The third tag stands for the list having loaded, since tags 0 to 2 are tapped further down.
    await onTop(page).getByTestId('clubInfo.tag2').waitFor();

    // The listener is set up before the tap; set up afterwards, it could miss the event and wait
    // until it times out.
    const chooser = page.waitForEvent('filechooser');
    await onTop(page).getByTestId('clubInfo.avatar').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
    // The form sends the image along with the other fields, so the upload has to have reached the
    // server before paying.
    await until(() => app!.server.requestsTo('/api/v2/img/uploadB').length === 1, {
      what: 'the avatar upload',
    });
    await onTop(page).getByTestId('clubInfo.name').fill('晨星');
    for (const i of [0, 1, 2]) await onTop(page).getByTestId(`clubInfo.tag${i}`).click();
    await onTop(page).getByTestId('clubInfo.declaration').fill('每周五晚一起推理');
    await app.screenshot('club-info-create');
    await onTop(page).getByTestId('clubInfo.pay').click();
    await onTop(page).getByText('是否消耗60钻石创建社团？').waitFor();
    await onTop(page).getByTestId('clubInfo.confirm.confirm').click();
    await waitForRoute(app, '/clubList');
    const created = app.server.requestsTo('/v2/corp/createCorp').map((r) => r.json);
    // The typed name 晨星 is sent as 晨星侦探社, with the ending added by the app. The image value is
    // checked only for not being blank, and the tags are the first three, in the order tapped.
    expect(created).toEqual([
      {
        corpName: '晨星侦探社',
        corpImage: expect.stringMatching(/\S/),
        corpNotice: '每周五晚一起推理',
        tags: standInClubTags.slice(0, 3),
      },
    ]);

    await onTop(page).getByTestId('clubList.bar.mine').click();
    await waitForRoute(app, '/clubDetail');
    await onTop(page).getByTestId('clubDetail.manage').click();
    await waitForRoute(app, '/clubManager');
    await onTop(page).getByTestId('clubManager.menu1').click();
    await onTop(page).getByTestId('clubNotice.field').fill('本周六社团推理夜');
    // The tap is handed over as a callback, so toastAfter can tell the toast that follows it from
    // earlier ones.
    await toastAfter(page, '保存成功', () => onTop(page).getByTestId('clubNotice.confirm').click());
    expect(app.server.requestsTo('/v2/corp/manage/updateAnnounce').map((r) => r.json)).toEqual([
      { corpId: createdClubId, announce: '本周六社团推理夜' },
    ]);
    await app.screenshot('club-manager');
  });
});
