/**
 * @jest-environment node
 */
import { UserPostBrief } from '../../../src/features/profile/records/userCenter';
import { askStandIn, signUpAt } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

describe("a new account's centre", () => {
  it('shows its newest post in the latest-post section, in the shape the page reads', async () => {
    const token = await signUpAt(server, '13912345671');
    const latest = async () =>
      (
        await askStandIn(
          server,
          '/quarvelin/api/v2/community/centerCommunity',
          { userId: '' },
          token,
        )
      ).data;
    expect(await latest()).toBeNull();
    for (const [message, images] of [
      ['无图的一帖', []],
      ['两图的一帖', ['/upload/a.png', '/upload/b.png']],
    ] as const) {
      await askStandIn(server, '/quarvelin/api/v2/topic/community/add', { message, images }, token);
      expect(UserPostBrief.fromJson(await latest())).toMatchObject({
        message,
        images: images[0] ?? null,
      });
    }
  });
});
