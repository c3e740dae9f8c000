/**
 * Sharing and the invite centre on the stand-in host. State: "shareNoTitle"
 * (true answers shares without title, description and address), "shareFail"
 * (a message: the share endpoints fail with it), "inviteClaimed" (the
 * fixture user's processes claimed so far; unset: the first two, in the order
 * reached, so the third, reached too, waits). The fixture user has invited twelve users; a new account none, and nothing
 * claimed.
 */
import { toQR } from 'toqr';

import { fail, ok, type Feature, type StandInRequest } from '../server';
import { credit, walletOfRequest } from './account';
import { requireSession } from './auth';
import { isNewAccount, ownRecord, signerOf } from './ownWorld';

export const standInShare = {
  title: '快来谜案坊一起推理',
  content: '我在谜案坊等你来破案',
  webpageUrl: 'https://stand-in.example/invite',
} as const;

export const sharePicturePath = '/upload/2023-01-10/AnzO02dUOc9dNAMDF_Tu0.jpg';

const sharePaths = [
  '/api/user/share/wx',
  '/api/user/share/wx/circle',
  '/api/user/share/qq',
  '/api/user/share/qq/circle',
];

/** The download QR code the server hands out: a scannable code of the download page, as a data address. */
export const standInDownloadPage = 'https://stand-in.example/download';

function qrSvgOf(text: string): string {
  const modules = toQR(text);
  const side = Math.round(Math.sqrt(modules.length));
  // A quiet zone of four modules around the code, as scanners expect.
  const box = side + 8;
  let path = '';
  modules.forEach((dark, i) => {
    if (dark) path += `M${(i % side) + 4} ${Math.floor(i / side) + 4}h1v1h-1z`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${box * 4}" height="${box * 4}" viewBox="0 0 ${box} ${box}" shape-rendering="crispEdges">` +
    `<rect width="${box}" height="${box}" fill="#FFFFFF"/><path d="${path}" fill="#000000"/></svg>`
  );
}

const qrSvg = qrSvgOf(standInDownloadPage);
export const standInShareQr = `data:image/svg+xml;base64,${Buffer.from(qrSvg).toString('base64')}`;

/** Six steps; those up to the number of invited users are reached. */
const stepTable = [
  { process: 2, description: '邀请2人', award: 100, diamond: 0 },
  { process: 5, description: '邀请5人', award: 0, diamond: 20 },
  { process: 10, description: '邀请10人', award: 300, diamond: 0, titles: [1] },
  { process: 20, description: '邀请20人', award: 0, diamond: 50 },
  { process: 50, description: '邀请50人', award: 500, diamond: 100 },
  { process: 100, description: '邀请100人', award: 1000, diamond: 200 },
];

export const standInInvitedUsers = Array.from({ length: 12 }, (_, i) => ({
  id: `invite-${i + 1}`,
  userId: `u-${i + 1}`,
  username: `受邀侦探${i + 1}`,
  avatar: '/sample/mysteryCase/avatar.png',
  accId: `acc-${i + 1}`,
  diamond: (i + 1) * 2,
}));

/** The count and the rebate the centre reports are those of the invited users listed. */
export const standInInviteNum = standInInvitedUsers.length;
export const standInInviteDiamonds = standInInvitedUsers.reduce((sum, u) => sum + u.diamond, 0);

const claimedKey = 'inviteClaimed';

export const shareFeature: Feature = (api) => {
  const isNew = (req: StandInRequest) => isNewAccount(api.state, signerOf(req, api.state));
  const claimedOfNew = (req: StandInRequest) =>
    ownRecord(api.state, 'inviteClaimed', signerOf(req, api.state), () => ({
      steps: [] as number[],
    }));
  const claimed = (req: StandInRequest): number[] =>
    isNew(req)
      ? claimedOfNew(req).steps
      : ((api.state.get(claimedKey) as number[] | undefined) ?? [2, 5]);
  const setClaimed = (req: StandInRequest, steps: number[]) => {
    if (isNew(req)) claimedOfNew(req).steps = steps;
    else api.state.set(claimedKey, steps);
  };
  const invitedOf = (req: StandInRequest) => (isNew(req) ? [] : standInInvitedUsers);
  const inviteNumOf = (req: StandInRequest) => invitedOf(req).length;

  for (const path of sharePaths) {
    api.post('/quarvelin', path, (req) => {
      const refused = requireSession(req, api.state);
      if (refused) return refused;
      const failure = api.state.get('shareFail') as string | undefined;
      if (failure) return fail(500, failure);
      if (api.state.get('shareNoTitle') === true) return ok({ appId: 'stand-in' });
      return ok({ appId: 'stand-in', ...standInShare });
    });
  }

  api.get('*', sharePicturePath, () => ({
    status: 200,
    text: qrSvg,
    headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' },
  }));

  api.get(
    '/quarvelin',
    '/api/update/shareQr',
    (req) => requireSession(req, api.state) ?? ok(standInShareQr),
  );

  api.get('/quarvelin', '/api/v2/task/invite/tasks', (req) => {
    const refused = requireSession(req, api.state);
    if (refused) return refused;
    const done = claimed(req);
    return ok({
      taskSerialStepListVos: stepTable.map((s) => ({
        ...s,
        vawards: [],
        finish: inviteNumOf(req) >= s.process ? 1 : 0,
        received: done.includes(s.process) ? 1 : 0,
      })),
      inviteNum: inviteNumOf(req),
      diamond: isNew(req) ? 0 : standInInviteDiamonds,
    });
  });

  api.post('/quarvelin', '/api/v2/task/invite/getInviteUser', (req) => {
    const refused = requireSession(req, api.state);
    if (refused) return refused;
    const body = (req.json ?? {}) as { size?: number; from?: string };
    const size = body.size ?? 10;
    const invited = invitedOf(req);
    const start = body.from ? invited.findIndex((u) => u.id === body.from) + 1 : 0;
    return ok(invited.slice(start, start + size));
  });

  api.post('/quarvelin', '/api/v2/task/invite/receiveAward', (req) => {
    const refused = requireSession(req, api.state);
    if (refused) return refused;
    const process = (req.json as { process?: number } | undefined)?.process;
    const step = stepTable.find((s) => s.process === process);
    if (!step || inviteNumOf(req) < step.process) return fail(500, '未达成条件');
    const done = claimed(req);
    if (done.includes(step.process)) return fail(500, '奖励已领取');
    setClaimed(req, [...done, step.process]);
    const wallet = walletOfRequest(req, api.state);
    credit(wallet, 'coin', step.award, step.description);
    credit(wallet, 'diamond', step.diamond, step.description);
    return ok({ ...step, finish: 1, received: 1 });
  });
};
