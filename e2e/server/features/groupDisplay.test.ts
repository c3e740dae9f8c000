/**
 * @jest-environment node
 */
import { askStandIn } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';

/**
 * Changes a group through one endpoint, then checks that the two display lookups agree on the
 * result. `ask` is bound to the server started for the current test, so a rename or dismissal does
 * not reach the next one. The table's rows each make a change and return the id of the group to
 * look up; the last test covers a group left as seeded.
 */
type Ask = (path: string, body?: unknown) => ReturnType<typeof askStandIn>;

let server: StandInServer;
let ask: Ask;
beforeEach(async () => {
  server = await startStandInServer({ features });
  ask = (path, body) => askStandIn(server, `/quarvelin${path}`, body);
});
afterEach(() => server.close());

/** What the two display lookups of the chat and the message tab give for a group. */
async function displayed(groupId: string) {
  // A refused info lookup becomes null, while the contact lookup leaves the group out of its list.
  // A dismissed group therefore reads as null and an empty list.
  const info = await ask(`/v2/rcim/group/info?groupId=${groupId}`);
  const contacts = await ask('/v2/rcim/query_contact_info', { accIds: [], groupIds: [groupId] });
  return { info: info.code === 200 ? info.data : null, contacts: contacts.data.groupInfs };
}

describe("the groups' display fields", () => {
  // Each row holds a title, a change that resolves to the group id, and the expected fields; null
  // there means that neither lookup may find the group.
  it.each<[string, (ask: Ask) => Promise<string>, Record<string, string> | null]>([
    [
      'a renamed group under its new name and avatar',
      async (a) => {
        await a('/v2/rcim/group/refresh/info', {
          groupId: 'g-30001',
          id: 'r-g-30001',
          groupName: '推理研究会二',
          groupAvatar: 'new.png',
          description: null,
          notice: '',
        });
        return 'g-30001';
      },
      { groupName: '推理研究会二', groupAvatar: 'new.png' },
    ],
    [
      'a created group',
      async (a) =>
        (
          await a('/v2/rcim/group/create', {
            groupName: '新建群',
            groupAvatar: 'a.png',
            notice: '',
          })
        ).data.groupId as string,
      { groupName: '新建群' },
    ],
    [
      'no dismissed group',
      async (a) => {
        await a('/v2/rcim/group/dismiss', { groupId: 'g-30001' });
        return 'g-30001';
      },
      null,
    ],
  ])('give %s', async (_, change, expected) => {
    // The change has to finish first, since a created group's id is known only from its reply:
    // with four seeded groups it is g-new-5.
    const groupId = await change(ask);
    const { info, contacts } = await displayed(groupId);
    // A null expectation short-circuits to null itself; otherwise only the listed fields are
    // compared.
    expect(info).toEqual(expected && expect.objectContaining({ groupId, ...expected }));
    expect(contacts).toEqual(expected ? [expect.objectContaining({ groupId, ...expected })] : []);
  });

  // The id here is 30001, not the group row's own r-g-30001, and both lookups must give the same
  // object.
  it('keep a seeded group under its display id', async () => {
    const { info, contacts } = await displayed('g-30001');
    expect(info).toMatchObject({ id: '30001', groupId: 'g-30001', groupName: '推理研究会' });
    expect(contacts).toEqual([info]);
  });
});
