/**
 * Feedback and account cancellation on the stand-in host, and a switch that
 * makes chosen picture uploads fail so the feedback page's retry can be seen.
 */
import {
  fail,
  ok,
  type Feature,
  type FeatureApi,
  type Handler,
  type StandInServer,
} from '../server';
import { requireSession } from './auth';
import { uploadFeature } from './upload';

export const feedbackPath = '/api/v2/fb';
export const accountLogoutPath = '/api/v2/user/logout';
export const pictureUploadPath = '/api/v2/img/uploadImgArr';

type State = Map<string, unknown>;

function list<T>(state: State, key: string): T[] {
  let items = state.get(key) as T[] | undefined;
  if (!items) state.set(key, (items = []));
  return items;
}

/** Every feedback body that arrived, in order. */
export const feedbacksOf = (state: State) => list<Record<string, unknown>>(state, 'feedbacks');
/** Tokens of the accounts cancelled. */
export const cancelledAccountsOf = (state: State) => list<string>(state, 'cancelledAccounts');

/** The upload feature's own picture-array handler, so a wrapped one answers the same way. */
function pictureUploadHandler(state: State): Handler {
  let found: Handler | undefined;
  const api: FeatureApi = {
    get: () => undefined,
    put: () => undefined,
    post: (_prefix, path, handler) => {
      if (path === pictureUploadPath) found = handler;
    },
    state,
  };
  uploadFeature(api);
  if (!found) throw new Error(`the upload feature has no ${pictureUploadPath}`);
  return found;
}

/**
 * The picture uploads with these numbers (from 1, counted from this call) are
 * refused; the others are stored as usual. Undone by `server.reset()`.
 */
export function failPictureUploads(server: StandInServer, ...numbers: number[]): void {
  const real = pictureUploadHandler(server.state);
  let count = 0;
  server.on('POST', '/quarvelin', pictureUploadPath, (req, s) => {
    count += 1;
    return numbers.includes(count) ? fail(500, '图片上传失败') : real(req, s);
  });
}

export const feedbackFeature: Feature = (api) => {
  api.post('/quarvelin', feedbackPath, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    const body = req.json as Record<string, unknown> | undefined;
    if (!body || typeof body.message !== 'string' || !Array.isArray(body.medias))
      return fail(400, '反馈格式错误');
    feedbacksOf(api.state).push(body);
    return ok(null, '提交成功');
  });
  api.post('/quarvelin', accountLogoutPath, (req) => {
    const denied = requireSession(req, api.state);
    if (denied) return denied;
    cancelledAccountsOf(api.state).push(String(req.headers.token ?? ''));
    return ok(null, '注销成功');
  });
};
