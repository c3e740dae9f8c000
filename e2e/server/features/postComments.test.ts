/**
 * @jest-environment node
 */
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { fixtureSession } from './auth';
import { features } from './index';

/**
 * A new server for each test also means that the post published in the first test is absent from
 * the second one's feed.
 */
let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const q = (path: string) => `/quarvelin${path}`;

/** A post's comment count in the feed and on its page, and its comments' texts. */
async function threadOf(token: string, postId: string) {
  const ask = (path: string, body?: unknown) => askStandIn(server, path, body, token);
  // Reads the first 15 posts. A post outside them gives an undefined feed count, which fails the
  // comparison with a number.
  const feed = (await ask(q('/api/v2/topic/communities?size=15'))).data.data as {
    id: string;
    commentNum: number;
  }[];
  const detail = await ask(q('/api/v2/topic/community/details'), { id: postId });
  // Asks for 10 comments at most, so the list can be shorter than the counts on a post with more.
  const list = await ask(q('/api/v2/community/comment/list'), { communityId: postId, size: 10 });
  return {
    feed: feed.find((p) => p.id === postId)?.commentNum,
    detail: detail.data.commentNum as number,
    list: (list.data.data as { content: string }[]).map((c) => c.content),
  };
}

describe('the thread of a post published in the run', () => {
  it('holds no comments but the ones sent on it, in the feed and on its page alike', async () => {
    const token = await signUpAt(server, '13912345671');
    await askStandIn(
      server,
      q('/api/v2/topic/community/add'),
      { message: '第一帖', images: [] },
      token,
    );
    const feed = await askStandIn(server, q('/api/v2/topic/communities?size=15'), undefined, token);
    // Relies on the feed putting the newest post first.
    const postId = (feed.data.data as { id: string }[])[0]!.id;
    expect(await threadOf(token, postId)).toEqual({ feed: 0, detail: 0, list: [] });

    // Another account comments and the author reads, so the expected 1 also shows that the thread
    // is shared between accounts.
    const fixture = fixtureSession.token;
    await askStandIn(
      server,
      q('/api/v2/community/comment'),
      { communityId: postId, content: '沙发' },
      fixture,
    );
    expect(await threadOf(token, postId)).toEqual({ feed: 1, detail: 1, list: ['沙发'] });
  });
});

describe('a reply sent on a post', () => {
  it('names the user it answers, as the replies of others do, when sent and when read again', async () => {
    const feed = await askStandIn(server, q('/api/v2/topic/communities?size=15'));
    // Nothing has been published on this server, so the first post is a fixture one, with fixed
    // comments. Its comment 1 is the one that has fixed replies.
    const postId = (feed.data.data as { id: string }[])[0]!.id;
    const parentId = `${postId}-c1`;
    // replyId holds the id of the user answered, here the author of comment 1, while parentId
    // holds the comment's id.
    const sent = await askStandIn(server, q('/api/v2/community/comment'), {
      communityId: postId,
      parentId,
      replyId: '30001',
      content: '同意',
    });
    expect(sent.data).toMatchObject({ replyName: '读者1', replyUserId: '30001' });
    // Seven fixed replies and the one just sent make 8, which fits the page limit of 20.
    const replies = (
      await askStandIn(server, q('/api/v2/community/getReplyComment'), {
        parentId,
        currentId: '',
        pageLimit: 20,
      })
    ).data as { content: string; replyName: string; replyUserId: string }[];
    const targets = replies.map((r) => [r.replyName, r.replyUserId]);
    // Each pair becomes a string such as '读者1,30001', since a set compares arrays by identity. The
    // 8 replies must then collapse into a single entry; one with another or a missing target would
    // add a second.
    expect(new Set(targets.map(String))).toEqual(new Set(['读者1,30001']));
    // The sent reply is expected after the fixed ones.
    expect(replies.at(-1)!.content).toBe('同意');
  });
});
