/**
 * A tour of the search, people and club roads by taps, and what they show of
 * the stand-in's one set of users: the forum search from the community tab's
 * header (its results follow the keyword), a feed author's user centre under
 * the author's own name, a circle post and the mention picker giving 华生 one
 * gender, the club list, a club a visitor may join, the club hall with the
 * user's own post, and a club created on the way, its founder among its members.
 */
import { setViewerClub, standInClubs } from './server/features/clubs';
import { personOf, people } from './server/features/people';
import { standInCircles } from './server/features/circle';
import { pushLink, waitForRoute } from './navigation';
import { startTour, type Tour, type TourTheme } from './tourKit';
import { expectText } from './devHandles';
import { onTop } from './scope';

/** What a picture's box shows: its image address, wherever the box keeps it. */
const pictureOf = (box: Element): string =>
  box.querySelector('img')?.getAttribute('src') ??
  box.getAttribute('src') ??
  (box as HTMLElement).style.backgroundImage;

describe.each<TourTheme>(['Dark', 'Light'])(
  'a tour of the search, people and clubs (%s)',
  (theme) => {
    let tour: Tour | undefined;
    afterEach(async () => {
      await tour?.close();
      tour = undefined;
    });

    it('reaches the search, a user centre and the clubs by taps, each user under one name', async () => {
      tour = await startTour('clubs', theme);
      const t = tour;
      const { page, server } = t.app;

      // The forum search from the header; only the article whose title holds the keyword is found.
      await t.look('community.search', 'forum');
      await t.tap('community.search');
      await t.arrive('/search', 'search', 'search');
      const field = t.root('search').getByPlaceholder('搜索精彩内容');
      await field.fill('钟楼');
      await field.press('Enter');
      await t.root('search').getByText('远眺钟楼').waitFor();
      expect(await t.root('search').getByText('雾中来信').count()).toBe(0);
      await t.look('search.results', 'search-results');
      await t.tap('search.back');

      // A feed author's user centre carries the author's name.
      await t.tap('community.post2.avatar');
      await t.arrive('/userCenter', 'userCenter.header', 'user-centre');
      await t.root('userCenter.header').getByText('推理爱好者3', { exact: true }).waitFor();
      await t.tap('userCenter.bar.back');
      await t.look('community.strip.card0', 'forum-again');

      // The clubs: the list, a club of others (the user is not among its members), the hall.
      await t.tap('nav.bar.1');
      await t.tap('home.clubs.more');
      await t.arrive('/clubList', 'clubList', 'club-list');
      await t.tap('clubList.club1');
      await t.arrive('/clubDetail', 'clubDetail.members', 'club-visitor');
      const detail = t.root('clubDetail');
      await detail.getByTestId('clubDetail.member0').waitFor();
      expect(await detail.getByText(personOf(people.self).username, { exact: true }).count()).toBe(
        0,
      );
      await expectText(detail.getByTestId('clubDetail.join.text'), '申请加入');
      await t.back('clubDetail');
      await t.arrive('/clubList', 'clubList', 'club-list-again');
      await t.tap('clubList.notice');
      await t.look('clubHall.post1', 'club-hall');
      // The user's own post (the second) offers the club only; others' offer joining and a chat.
      const hall = t.root('clubHall');
      await expectText(hall.getByTestId('clubHall.post1.name'), personOf(people.self).username);
      expect(
        await Promise.all(
          ['post1.apply', 'post1.chat', 'post0.apply', 'post0.chat'].map((id) =>
            hall.getByTestId(`clubHall.${id}`).count(),
          ),
        ),
      ).toEqual([0, 0, 1, 1]);
      // Two quick taps on the hall's back arrow leave the hall, not the club list too.
      const arrow = onTop(page).getByTestId('clubHall.appBar.back');
      await arrow.click();
      await onTop(page).getByTestId('clubList.appBar.back').click();
      await onTop(page).getByTestId('clubHall').waitFor({ state: 'detached' });
      await t.arrive('/clubList', 'clubList', 'club-list-after-hall');

      // A new club: its founder among its members.
      await t.tap('clubList.appBar.create');
      await t.arrive('/clubInfo', 'clubInfo', 'club-create');
      await t.root('clubInfo').getByTestId('clubInfo.name').fill('晨星');
      await t.root('clubInfo').getByTestId('clubInfo.declaration').fill('每周五晚一起推理');
      await t.tap('clubInfo.pay');
      await t.tap('clubInfo.confirm.confirm');
      await t.arrive('/clubList', 'clubList.club0', 'club-list-created');
      await t.tap('clubList.bar.mine');
      await t.arrive('/clubDetail', 'clubDetail.member0', 'club-created');
      await expectText(
        t.root('clubDetail').getByTestId('clubDetail.member0'),
        personOf(people.self).username,
        { contains: true },
      );
      expect(server.requestsTo('/v2/corp/createCorp')).toHaveLength(1);
    }, 150_000);

    it('a member of a club is not offered "申请加入"; 华生 has one gender on the circle page', async () => {
      const own = standInClubs[0]!;
      tour = await startTour('clubs-member', theme, (app) =>
        setViewerClub(app.server.state, String(own.corpId)),
      );
      const t = tour;
      await t.tap('nav.bar.1');
      await t.tap('home.clubs.more');
      await t.arrive('/clubList', 'clubList', 'club-list');
      await t.tap('clubList.bar.mine');
      await t.arrive('/clubDetail', 'clubDetail.signIn', 'club-member');
      const detail = t.root('clubDetail');
      await detail.getByText(personOf(people.self).username, { exact: true }).waitFor();
      expect(await detail.getByTestId('clubDetail.join').count()).toBe(0);

      // 华生 writes the circle post with the man's icon, as the friends and pickers have him.
      await pushLink(t.app, '/circleDetail', { id: standInCircles.others, flag: Date.now() });
      await waitForRoute(t.app, '/circleDetail');
      const icon = t.root('circle').locator('[data-testid^="circle.author.gender"]').first();
      await icon.waitFor();
      await t.look('circle.author.name', 'circle-watson');
      await expectText(t.root('circle').getByTestId('circle.author.name'), '华生');
      expect(await icon.evaluate(pictureOf)).toMatch(/nan/);
    }, 90_000);
  },
);
