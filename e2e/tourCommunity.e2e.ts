/**
 * A tour of the community and message roads by taps only, from the main tabs:
 * the forum feed and a post with a picture (its thumbnail, then the published
 * picture served back), a user's home page and its gift panel, the friends and
 * their applications, the user search, a chat, its info page and the report,
 * the groups, the notices, the mic community and the clubs.
 */
import { startTour, type Tour, type TourTheme } from './tourKit';
import { onTop, onTopCss, queryScript, testIdCss } from './scope';

// An 8 x 8 PNG, purple on its left half and teal on its right.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAFUlEQVR4nGPodrsIR3p5PXDEMLQkACbVWUFJ6Db1AAAAAElFTkSuQmCC',
  'base64',
);

/** The picture inside a box has loaded: its image has a size of its own. */
async function loadedPicture(tour: Tour, boxId: string): Promise<void> {
  await tour.app.page.waitForFunction(
    `(() => { var box = ${queryScript(onTopCss(testIdCss(boxId)))};
      var img = box && box.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0 && !/imageHolder/.test(img.src); })()`,
  );
}

describe.each<TourTheme>(['Dark', 'Light'])('a tour of the community roads (%s)', (theme) => {
  let tour: Tour | undefined;
  afterEach(async () => {
    await tour?.close();
    tour = undefined;
  });

  it('reaches every community road by taps from the main tabs', async () => {
    tour = await startTour('community', theme);
    const t = tour;
    const { page, server } = t.app;

    // The forum tab: the real-case strip and the feed.
    await t.look('community.strip.card0', 'forum');

    // A user's home page from a feed post's avatar, and its gift panel.
    await t.tap('community.post2.avatar');
    await t.arrive('/userCenter', 'userCenter.header', 'user-centre');
    await t.tap('userCenter.gift');
    await t.look('giftPanel.page.0.tile.0', 'gift-panel');
    await loadedPicture(t, 'giftPanel.page.0.tile.0');
    await onTop(page)
      .getByTestId('giftDialog.backdrop')
      .click({ position: { x: 180, y: 40 } });
    await onTop(page).getByTestId('giftDialog').waitFor({ state: 'detached' });
    await t.tap('userCenter.bar.back');
    await t.arrive('/nav', 'community.strip.card0', 'forum-after-user-centre');

    // A post with a picture: its thumbnail shows, and once published the picture it was sent as.
    await t.tap('community.publish');
    await t.arrive('/publishTopic', 'publishTopic.page', 'publish');
    await t
      .root('publishTopic.page')
      .getByPlaceholder('此时此刻，你想和大家分享什么')
      .fill('钟楼的影子指向了谁？');
    const chooser = page.waitForEvent('filechooser');
    await t.tap('publishTopic.images.add');
    await (await chooser).setFiles([{ name: 'tower.png', mimeType: 'image/png', buffer: png }]);
    await loadedPicture(t, 'publishTopic.images.picked.0');
    await t.look('publishTopic.images.picked.0', 'publish-picked');
    await t.tap('publishTopic.publish');
    await t.arrive('/nav', 'community.strip.card0', 'forum-after-publish');
    expect(server.requestsTo('/api/v2/img/uploadImgArr').length).toBeGreaterThan(0);
    // The new post on the feed shows the picture the stand-in serves back.
    const posted = t
      .root('nav')
      .locator('[data-testid^="community.post"][data-testid$=".body"]', {
        hasText: '钟楼的影子指向了谁？',
      })
      .first();
    await posted.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (box) => {
        const img = box?.querySelector('img[src*="/img/"]') as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth === 8;
      },
      await posted.elementHandle(),
    );
    await t.look('nav', 'published-post');

    // The messages: friends and their applications.
    await t.tap('nav.bar.2');
    await t.look('messageTab', 'messages');
    await t.tap('messageTab.friends');
    await t.arrive('/addressList', 'addressList', 'friends');
    await t.tapText('addressList', '新的朋友');
    await t.arrive('/applyList', 'applyList', 'applications');
    await t.back('applyList');
    await t.arrive('/addressList', 'addressList', 'friends-again');
    await t.tapText('addressList', '我的群聊');
    await t.arrive('/groupList', 'groupList', 'groups');
    await t.tap('groupList.add');
    await t.arrive('/groupCreate', 'groupCreate', 'group-create');
    await t.back('groupCreate');
    await t.arrive('/groupList', 'groupList', 'groups-again');
    await t.back('groupList');
    await t.arrive('/addressList', 'addressList', 'friends-after-groups');
    await t.back('addressList');
    await t.look('messageTab', 'messages-again');

    // The user search by ID.
    await t.tap('messageTab.add');
    await t.arrive('/numberKeyboard', 'numberKeyboard', 'id-keyboard');
    for (const digit of '20006') await t.tap(`numberKeyboard.key.${digit}`);
    await t.tap('numberKeyboard.confirm');
    await t.arrive('/imSearch', 'imSearch', 'user-search');
    await t.back('imSearch');
    await t.look('messageTab', 'messages-after-search');

    // A chat, its info page and the report.
    await t.tap('messageTab.conv.acc-20001.row');
    await t.arrive('/chat', 'chat.list', 'chat');
    await t.tap('chat.info');
    await t.arrive('/chatUserInfo', 'userInfo', 'chat-user-info');
    await t.tap('userInfo.report');
    await t.arrive('/reportMiddle', 'reportMiddle', 'report-reasons');
    await t.tap('reportMiddle.reason.u2');
    await t.tap('reportMiddle.confirm');
    await t.arrive('/report', 'report', 'report');
    // The report takes the reasons' place.
    await t.back('report');
    await t.arrive('/chatUserInfo', 'userInfo', 'chat-user-info-again');
    await t.back('userInfo');
    await t.arrive('/chat', 'chat.list', 'chat-again');
    await t.tap('chat.appBar.back');
    await t.look('messageTab', 'messages-after-chat');

    // The notices.
    await t.tap('messageTab.notice0');
    await t.arrive('/notice', 'notice', 'notices');
    await t.tap('notice.bar.back');
    await t.look('messageTab', 'messages-after-notices');

    // The discover tab: the mic community and the clubs.
    await t.tap('nav.bar.1');
    await t.tap('home.notice');
    await t.arrive('/micCircle', 'micCommunity', 'mic');
    await t.tap('micCommunity.publish');
    await t.arrive('/micPublish', 'micPublish', 'mic-publish');
    await t.back('micPublish');
    await t.arrive('/micCircle', 'micCommunity', 'mic-again');
    await t.back('micCommunity');
    await t.look('home.tiles', 'discover');
    await t.tap('home.clubs.more');
    await t.arrive('/clubList', 'clubList', 'clubs');
    await loadedPicture(t, 'clubList.club0');
    await t.tap('clubList.notice');
    // The hall is a layer over the list.
    await t.look('clubHall.post0', 'club-hall');
  }, 150_000);
});
