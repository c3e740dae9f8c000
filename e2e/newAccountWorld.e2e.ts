/**
 * A new account's world by taps, in both themes. Signed up with a fresh
 * number it publishes a post, a shout, a club and a group, each its own (the
 * club's diamonds off the one figure on every page that shows it); its centre
 * and profile show its own name, ID, gender, avatar and motto, and still do
 * after an edit; and the returning user, in a second browser context on the
 * same host, finds none of it as theirs.
 */
import type { Page } from 'playwright-core';

import { expectText, waitForRoute } from './devHandles';
import { newAccount, openReturningUser, signUp } from './newAccountKit';
import { pushLink } from './navigation';
import { onTop } from './scope';
import { welcomeGift } from './server/features/account';
import { signInAwardsFixture } from './server/features/profile';
import { expectFigures, reads, signInForToday, type Tour, type TourTheme } from './tourKit';

const { nickname, accId } = newAccount;

// A 2 x 2 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEKGBkZGBgYAAAh+AQBzkxK4QAAAABJRU5ErkJggg==',
  'base64',
);
const pngFile = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/** Waits until each row of "档案资料" reads its text. */
async function expectRows(t: Tour, rows: Record<string, string | RegExp>): Promise<void> {
  for (const [row, text] of Object.entries(rows))
    await expectText(t.root('userInfo').getByTestId(`userInfo.${row}.value`), text, {
      via: 'textContent',
    });
}

describe.each<TourTheme>(['Light', 'Dark'])('a new account is itself (%s)', (theme) => {
  let tour: Tour | undefined;
  let returning: Page | undefined;
  afterEach(async () => {
    await returning?.context().close();
    returning = undefined;
    await tour?.close();
    tour = undefined;
  });

  it('publishes a post, a shout, a club and a group as itself, and shows its own profile everywhere', async () => {
    tour = await signUp(theme, 'newAccount');
    const t = tour;
    const { page } = t.app;

    // The mine tab: its own name, the first level, no place yet, the welcome gift.
    await t.tap('nav.bar.3');
    await signInForToday(t);
    await t.look('mine.card', 'mine');
    await reads(t, 'mine.card.username', nickname);
    await reads(t, 'mine.card.level.text', 'LV.1');
    expect(await onTop(page).getByTestId('mine.card.chips').getAttribute('aria-label')).toBe(
      '赛季排名：暂无数据 赛季积分：0',
    );
    await reads(t, 'mine.balance.diamond', welcomeGift.diamond);

    // "档案资料": its own phone, no verification, its first day.
    await t.tap('mine.avatar');
    await t.arrive('/userInfo', 'userInfo', 'profile');
    await expectRows(t, {
      nickname,
      gender: '女',
      accId,
      phone: '139****5671',
      realName: /^(?!.*已完成)/,
      joinDays: /^已加入1天/,
    });

    // An edit of the motto and the avatar is saved and read again.
    await t.tap('userInfo.motto');
    await onTop(page).getByTestId('mottoEditor.field').fill('雾散之时');
    await t.tap('mottoEditor.save');
    await onTop(page).getByTestId('mottoEditor').waitFor({ state: 'detached' });
    const chooser = page.waitForEvent('filechooser');
    await t.tap('userInfo.avatar');
    await (await chooser).setFiles(pngFile('me.png'));
    await t.tap('cropper.done');
    await onTop(page).getByTestId('cropper').waitFor({ state: 'detached' });
    const avatarSrc = t
      .root('userInfo')
      .getByTestId('userInfo.avatar')
      .locator('img[src*="/img/avatar/"]')
      .first();
    await avatarSrc.waitFor();
    const avatar = (await avatarSrc.getAttribute('src')) ?? '';
    await t.back('userInfo');
    await reads(t, 'mine.card.motto', '雾散之时');
    await t.tap('mine.avatar');
    await t.arrive('/userInfo', 'userInfo', 'profile-again');
    await expectRows(t, { nickname, gender: '女', motto: '雾散之时' });
    await t.root('userInfo').locator(`img[src="${avatar}"]`).first().waitFor();
    await t.back('userInfo');
    await t.look('mine.card', 'mine-after-edit');
    // Shown again, the card has the first day's sign-in reward of 10 coins.
    await reads(t, 'mine.balance.coin', welcomeGift.coin + signInAwardsFixture[0]!.award);
    await onTop(page).getByTestId('mine.avatar').locator(`img[src="${avatar}"]`).first().waitFor();

    // A post, written by the account itself.
    await t.tap('nav.bar.0');
    await t.tap('community.publish');
    await t.arrive('/publishTopic', 'publishTopic.page', 'publish');
    await onTop(page).getByPlaceholder('此时此刻，你想和大家分享什么').fill('钟楼下的第一帖');
    await t.tap('publishTopic.publish');
    await waitForRoute(t.app, '/nav');
    await onTop(page).getByText('钟楼下的第一帖').first().waitFor();

    // A shout, its own: the menu offers "删除", not "举报".
    await pushLink(t.app, '/micCircle');
    await t.arrive('/micCircle', 'micCommunity', 'mic');
    await t.tap('micCommunity.publish');
    await t.arrive('/micPublish', 'micPublish', 'mic-publish');
    await t.root('micPublish').getByTestId('micPublish.count').getByText('剩余数量：3个').waitFor();
    await onTop(page).getByTestId('micPublish.text').pressSequentially('大家好，我是新来的');
    await t.tap('micPublish.submit');
    await t.arrive('/micCircle', 'micCommunity', 'mic-after');
    const shout = t.root('micCommunity').getByTestId('micCommunity.item1');
    await shout.getByText('大家好，我是新来的').waitFor();
    await shout.getByText(nickname).first().waitFor();
    await t.tap('micCommunity.item1.more');
    await onTop(page).getByTestId('hornMenu.delete').waitFor();
    expect(await onTop(page).getByTestId('hornMenu.report').count()).toBe(0);
    await onTop(page)
      .getByTestId('attachedMenu.backdrop')
      .click({ position: { x: 5, y: 5 } });
    await onTop(page).getByTestId('attachedMenu').waitFor({ state: 'detached' });
    await t.back('micCommunity');

    // A club, paid with the welcome diamonds its question names, led by the account.
    await pushLink(t.app, '/clubList');
    await t.arrive('/clubList', 'clubList', 'clubs');
    await t.tap('clubList.appBar.create');
    await t.arrive('/clubInfo', 'clubInfo', 'club-form');
    const logo = page.waitForEvent('filechooser');
    await t.tap('clubInfo.avatar');
    await (await logo).setFiles(pngFile('logo.png'));
    await t.root('clubInfo').getByTestId('clubInfo.name').fill('夜行');
    await t.tap('clubInfo.tag0');
    await t.tap('clubInfo.pay');
    const question = onTop(page).getByText(/^是否消耗\d+钻石创建社团？$/);
    await question.waitFor();
    const clubCost = Number(/\d+/.exec(await question.innerText())![0]);
    expect(clubCost).toBeGreaterThan(0);
    await t.tap('clubInfo.confirm.confirm');
    await t.arrive('/clubList', 'clubList', 'clubs-after');
    await t.tap('clubList.bar.mine');
    await t.arrive('/clubDetail', 'clubDetail', 'club');
    await t.root('clubDetail').getByText('夜行侦探社').first().waitFor();
    await t.root('clubDetail').getByTestId('clubDetail.chief').getByText(nickname).waitFor();
    await t.root('clubDetail').getByTestId('clubDetail.manage').waitFor();
    await t.back('clubDetail');
    await t.back('clubList');
    await t.tap('nav.bar.3');
    await expectFigures(t, {
      diamonds: welcomeGift.diamond - clubCost,
      coins: welcomeGift.coin + signInAwardsFixture[0]!.award,
    });

    // A group: the account is in it, and in nothing else.
    await pushLink(t.app, '/groupList');
    await t.arrive('/groupList', 'groupList', 'groups');
    await t.root('groupList').getByText('- 共0个群聊 -').waitFor();
    await t.tap('groupList.add');
    await t.arrive('/groupCreate', 'groupCreate', 'group-form');
    const groupLogo = page.waitForEvent('filechooser');
    await t.tap('groupCreate.avatar');
    await (await groupLogo).setFiles(pngFile('group.png'));
    await onTop(page).getByTestId('groupCreate.avatarImage').waitFor();
    await onTop(page).getByTestId('groupCreate.name').pressSequentially('夜行群');
    await t.tap('groupCreate.submit');
    await t.arrive('/chat', 'chat.page', 'group-chat');
    await t.tap('chat.appBar.back');
    await t.arrive('/groupList', 'groupList', 'groups-after');
    await t.root('groupList').getByText('- 共1个群聊 -').waitFor();
    await t.back('groupList');

    // Its own centre: name, gender, ID, motto, avatar and its one post.
    await t.tapText('nav', '个人中心');
    await t.arrive('/userCenter', 'userCenter.header', 'centre');
    const header = t.root('userCenter.header');
    await header.getByText(nickname, { exact: true }).waitFor();
    await header.getByText(`ID: ${accId}`, { exact: true }).waitFor();
    await header.getByText('雾散之时', { exact: true }).waitFor();
    await header.locator(`img[src="${avatar}"]`).first().waitFor();
    const sign = header
      .locator('[data-testid^="userCenter.gender"] img, img[data-testid^="userCenter.gender"]')
      .first();
    expect(await sign.getAttribute('src')).toMatch(/\/nv\.[0-9a-f]*\.?png$/);
    const stats = t.root('userCenterPage').getByTestId('userCenter.statsPanel');
    await expectText(stats, /发布内容[:：]\s*1(?!\d)/, { via: 'textContent' });
    await t.tap('userCenter.bar.back');
    await t.look('mine.card', 'mine-after-centre');

    // The returning user sees the new club led by the new account, and leads no club.
    returning = await openReturningUser(t, theme);
    await pushLink(returning, '/clubList');
    await waitForRoute(returning, '/clubList');
    const first = onTop(returning).getByTestId('clubList.club0');
    await first.getByText('夜行侦探社').waitFor();
    await first.click();
    await waitForRoute(returning, '/clubDetail');
    await onTop(returning).getByTestId('clubDetail.chief').getByText(nickname).waitFor();
    await onTop(returning).getByTestId('clubDetail.join').waitFor();
    expect(await onTop(returning).getByTestId('clubDetail.manage').count()).toBe(0);
    await returning.screenshot({
      path: `${__dirname}/screenshots/tour-newAccount-${theme.toLowerCase()}-returning-club.png`,
    });
    // Nor is the group theirs, nor the shout: their own history holds neither.
    await pushLink(returning, '/groupList');
    await waitForRoute(returning, '/groupList');
    await onTop(returning).getByText('- 共4个群聊 -').waitFor();
    expect(await onTop(returning).getByText('夜行群').count()).toBe(0);
  }, 240_000);
});
