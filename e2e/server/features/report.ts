/**
 * The report flow: both reason dictionaries and both report posts. The
 * image uploads and the report credentials are the upload feature's.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';

const userReasons = [
  { id: 'u1', name: '色情低俗', enabled: 1 },
  { id: 'u2', name: '辱骂攻击', enabled: 1 },
  { id: 'u3', name: '诈骗广告', enabled: 1 },
];
const articleReasons = [
  { id: 'a1', name: '内容抄袭', enabled: 1 },
  { id: 'a2', name: '剧透泄底', enabled: 1 },
];

export const reportFeature: Feature = (api) => {
  const s = api.state;
  const signedIn =
    (reply: (req: StandInRequest) => Reply) =>
    (req: StandInRequest): Reply =>
      requireSession(req, s) ?? reply(req);
  /** A report must name a reason and bring media. */
  const checked = (req: StandInRequest): Reply => {
    const body = (req.json ?? {}) as { dictId?: unknown; medias?: unknown };
    if (typeof body.dictId !== 'string' || body.dictId === '') return fail(400, '请选择举报理由');
    if (!Array.isArray(body.medias) || body.medias.length === 0) return fail(400, '缺少证据');
    return ok(null, '');
  };
  api.get(
    '/rizorurad-oza',
    '/v2/user/report/dic',
    signedIn(() => ok(userReasons)),
  );
  api.get(
    '/rizorurad-oza',
    '/v2/article/report/dic',
    signedIn(() => ok(articleReasons)),
  );
  api.post('/rizorurad-oza', '/v2/user/report/postReport', signedIn(checked));
  api.post('/rizorurad-oza', '/v2/article/report/postReport', signedIn(checked));
};
