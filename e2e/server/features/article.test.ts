/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { standInArticles } from './article';
import { fixtureSession } from './auth';
import { features } from './index';

/**
 * Checks that one account's like, collect and follow raise the counts everyone sees while the
 * flags stay that account's own. A newly signed-up account reads the article, sets all three
 * marks, reads it again beside a second account, then takes them back and must get its first
 * reading again.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const handle = (path: string) => `/quarvelin/api/v2/article${path}`;

describe("an article's like, collect and follow", () => {
  it("are each account's own, kept for the article's page when it opens again", async () => {
    const token = await signUpAt(server, '13912345671');
    const id = standInArticles.others;
    // Keeps just the five fields the marks can change, so whole readings compare with toEqual.
    const seen = async (as: string) => {
      const a = (await askStandIn(server, handle('/getInfo'), { id }, as)).data;
      return {
        beLike: a.beLike,
        likeNum: a.likeNum,
        beCollect: a.beCollect,
        collectNum: a.collectNum,
        beFan: a.beFan,
      };
    };
    const before = await seen(token);
    expect(before).toEqual({
      beLike: false,
      likeNum: 3,
      beCollect: false,
      collectNum: 0,
      beFan: false,
    });
    // Follows are stored by author id, not article id, so the follow call needs this value.
    const { toUserId } = (await askStandIn(server, handle('/getInfo'), { id }, token)).data;

    // Likes, collects and follows as the new account: 1 on, 0 off.
    const markAll = async (on: 0 | 1) => {
      // The null commentId makes this a like of the article; with a comment's id, likeNum would
      // stay unchanged.
      await askStandIn(
        server,
        handle('/handle/like'),
        { id, commentId: null, toUserId, type: 1, beLike: on },
        token,
      );
      await askStandIn(
        server,
        handle('/handle/collect'),
        { id, toUserId, folderId: '', beCollect: on },
        token,
      );
      await askStandIn(server, handle('/handle/fan'), { toUserId, beFan: on }, token);
    };
    await markAll(1);
    // Counts are the article's fixed figure plus the accounts that marked it: 3 + 1 likes, 0 + 1
    // collects.
    expect(await seen(token)).toEqual({
      beLike: true,
      likeNum: 4,
      beCollect: true,
      collectNum: 1,
      beFan: true,
    });
    // The returning user sees the new figures, but not as its own marks.
    expect(await seen(fixtureSession.token)).toEqual({
      beLike: false,
      likeNum: 4,
      beCollect: false,
      collectNum: 1,
      beFan: false,
    });

    await markAll(0);
    expect(await seen(token)).toEqual(before);
  });
});
