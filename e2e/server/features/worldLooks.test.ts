/**
 * @jest-environment node
 *
 * What the stand-in's pages show agrees with itself: the invite centre's count and
 * rebate are those of its list, its QR code is a scannable code, each task's icon is
 * its own, the gift wall shows the gift panel's gifts, and an uploaded avatar is the
 * user's avatar from then on.
 */
import { sendToStandIn } from '../askStandIn';
import { startStandInServer, type StandInServer } from '../server';
import { features } from './index';

type Body = { code: number; msg: string; data: any };

let server: StandInServer;
beforeEach(async () => {
  server = await startStandInServer({ features });
});
afterEach(() => server.close());

const send = (path: string, body?: unknown) => sendToStandIn(server, path, body);

const call = async (path: string, body?: unknown): Promise<Body> =>
  JSON.parse((await send(`/quarvelin${path}`, body)).text) as Body;

/** Every page of the invited users, by the last id. */
async function allInvited(): Promise<{ id: string; diamond: number }[]> {
  const rows: { id: string; diamond: number }[] = [];
  for (;;) {
    const page = await call('/api/v2/task/invite/getInviteUser', {
      size: 10,
      from: rows.at(-1)?.id ?? '',
    });
    if (page.data.length === 0) return rows;
    rows.push(...page.data);
  }
}

/** The dark modules of the QR picture, as "x,y", and its side in modules. */
function qrModules(dataAddress: string): { side: number; dark: Set<string> } {
  const svg = Buffer.from(dataAddress.split(',')[1]!, 'base64').toString('utf8');
  const box = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const dark = new Set<string>();
  for (const m of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) dark.add(`${+m[1]! - 4},${+m[2]! - 4}`);
  return { side: box - 8, dark };
}

/** A 7 x 7 finder pattern with its top-left corner at (x, y): ring, gap, 3 x 3 core. */
function isFinder(dark: Set<string>, x: number, y: number): boolean {
  for (let dy = 0; dy < 7; dy++)
    for (let dx = 0; dx < 7; dx++) {
      const ring = dx === 0 || dy === 0 || dx === 6 || dy === 6;
      const core = dx >= 2 && dx <= 4 && dy >= 2 && dy <= 4;
      if (dark.has(`${x + dx},${y + dy}`) !== (ring || core)) return false;
    }
  return true;
}

describe('the invite centre', () => {
  it('reports as many invited users and as many diamonds as its list holds', async () => {
    const tasks = await call('/api/v2/task/invite/tasks');
    const invited = await allInvited();
    expect(invited.length).toBeGreaterThan(10);
    expect(tasks.data.inviteNum).toBe(invited.length);
    expect(tasks.data.diamond).toBe(invited.reduce((sum, u) => sum + u.diamond, 0));
    // A step is reached exactly when that many users are invited.
    for (const step of tasks.data.taskSerialStepListVos)
      expect(step.finish).toBe(invited.length >= step.process ? 1 : 0);
  });

  it('hands out a QR code: a symbol of 21 + 4k modules with the three finder patterns', async () => {
    const qr = await call('/api/update/shareQr');
    expect(qr.data).toMatch(/^data:image\/svg\+xml;base64,/);
    const { side, dark } = qrModules(qr.data);
    expect(side >= 21 && (side - 21) % 4 === 0).toBe(true);
    expect([
      isFinder(dark, 0, 0),
      isFinder(dark, side - 7, 0),
      isFinder(dark, 0, side - 7),
    ]).toEqual([true, true, true]);
    expect(isFinder(dark, side - 7, side - 7)).toBe(false);
  });
});

describe('pictures of the stand-in world', () => {
  it('gives every kind of task its own icon, and the image host serves each', async () => {
    const lists = (await call('/api/v2/task/taskList')).data;
    const tasks: { taskId: number; taskName: string; icon: string }[] = [
      ...lists.newerTasks,
      ...lists.dailyTasks,
      ...lists.growTasks,
    ];
    const byIcon = new Map<string, string[]>();
    for (const t of tasks) byIcon.set(t.icon, [...(byIcon.get(t.icon) ?? []), t.taskName]);
    // One task a thing: no two share an icon.
    expect([...byIcon.values()].filter((names) => names.length > 1)).toEqual([]);
    for (const icon of byIcon.keys()) {
      const served = await send(icon);
      expect({ icon, status: served.status }).toEqual({ icon, status: 200 });
      expect(served.text).toMatch(/^<svg/);
    }
  });

  it("shows the gift panel's gifts on the gift wall, a grey picture for one not received", async () => {
    const panel = (await send('/rizorurad-oza/v2/mall/material/giftList')).text;
    const panelGifts = new Map<number, { name: string; icon: string }>();
    for (const group of (JSON.parse(panel) as Body).data)
      for (const g of group.giftInfo) panelGifts.set(g.virtualId, g);
    const stats = JSON.parse(
      (await send('/rizorurad-oza/v2/userCenter/getCenterInfo', { userId: '10001' })).text,
    ) as Body;
    const wall: { virtualId: number; name: string; icon: string; imageGray: string }[] =
      stats.data.giftInfoVos;
    expect(wall.length).toBeGreaterThan(0);
    for (const gift of wall) {
      expect(panelGifts.get(gift.virtualId)).toMatchObject({ name: gift.name, icon: gift.icon });
      expect(gift.imageGray).not.toBe(gift.icon);
      for (const picture of [gift.icon, gift.imageGray])
        expect((await send(picture)).status).toBe(200);
    }
  });

  it("an uploaded avatar is the user's avatar in the profile, the detail and the centre", async () => {
    const url = `${server.url}/img/avatar/me.jpg`;
    expect((await call('/api/v2/user/profile/avatar', { avatar: url })).code).toBe(200);
    expect((await call('/api/v2/user/profile')).data.avatar).toBe(url);
    expect((await call('/api/v2/user/detail')).data.avatar).toBe(url);
    const centre = await call('/api/v2/article/center/getCenterUser', { userId: '10001' });
    expect(centre.data.avatar).toBe(url);
    // Another user's centre keeps their own.
    const other = await call('/api/v2/article/center/getCenterUser', { userId: 'u-open' });
    expect(other.data.avatar).not.toBe(url);
  });
});
