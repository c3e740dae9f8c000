/**
 * @jest-environment node
 */
import { UserPostBrief } from '../../../src/features/profile/records/userCenter';
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';

let server: StandInServer;
// A new server each time lets both tests sign up the same phone number and start from empty
// figures.
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

describe("a new account's centre", () => {
  it('shows its newest post in the latest-post section, in the shape the page reads', async () => {
    const token = await signUpAt(server, '13912345671');
    // An empty `userId` asks for the signed-in user's own centre.
    const latest = async () =>
      (
        await askStandIn(
          server,
          '/quarvelin/api/v2/community/centerCommunity',
          { userId: '' },
          token,
        )
      ).data;
    // Without posts the answer is null, not an empty post.
    expect(await latest()).toBeNull();
    // The posts are added one after the other, so the second round also shows that a newer post
    // takes the place of the older one.
    for (const [message, images] of [
      ['无图的一帖', []],
      ['两图的一帖', ['/upload/a.png', '/upload/b.png']],
    ] as const) {
      await askStandIn(server, '/quarvelin/api/v2/topic/community/add', { message, images }, token);
      // Reading the answer through the app's own model checks the shape as well as the values. No
      // pictures must give null, and two must give only the first.
      expect(UserPostBrief.fromJson(await latest())).toMatchObject({
        message,
        images: images[0] ?? null,
      });
    }
  });

  it('counts its comments and likes, and its comments show its name as it is now', async () => {
    const token = await signUpAt(server, '13912345671');
    const ask = (path: string, body?: unknown) =>
      askStandIn(server, `/quarvelin/api/v2${path}`, body, token);
    await ask('/user/profile', { username: '夜行侦探', gender: 1 });
    const counts = async () => {
      const stats = (
        await askStandIn(
          server,
          '/rizorurad-oza/v2/userCenter/getCenterInfo',
          { userId: '' },
          token,
        )
      ).data;
      return { comments: stats.communityCommentNum, likes: stats.likeCommunityNum };
    };
    const post = 'topic-7';
    expect(await counts()).toEqual({ comments: 0, likes: 0 });

    // The reply below needs the id the server gave this comment.
    const sent = (await ask('/community/comment', { communityId: post, content: '窗台上有泥' }))
      .data;
    await ask('/community/comment', { communityId: post, parentId: sent.id, content: '还有脚印' });
    await ask('/community/like', { id: post, beLike: 1 });
    // A reply counts as a comment, so one comment and one reply make 2.
    expect(await counts()).toEqual({ comments: 2, likes: 1 });

    // The rename comes after both were sent, so the lists can show the new name only if they look
    // it up when read.
    await ask('/user/profile/username', { username: '改名侦探' });
    // The user's own comment is expected at the head of the list, ahead of the post's fixed ones.
    const [first] = (await ask('/community/comment/list', { communityId: post, size: 10 })).data
      .data;
    const [reply] = (await ask('/community/getReplyComment', { parentId: sent.id })).data;
    expect([first, reply].map((c: { username: string }) => c.username)).toEqual([
      '改名侦探',
      '改名侦探',
    ]);

    // beLike 0 takes the like back, and deleting the reply leaves its parent, so the counts fall
    // to 1 and 0.
    await ask('/community/like', { id: post, beLike: 0 });
    await ask('/community/del', { commentId: reply.id });
    expect(await counts()).toEqual({ comments: 1, likes: 0 });
  });
});
