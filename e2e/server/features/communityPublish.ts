/**
 * The four publish calls of the community forms. A message "fail500" answers
 * 500 without a message and "banned" answers 1411; a topic post otherwise
 * goes first in the feed, written by the signed-in account.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';
import { requireSession } from './auth';
import { fixtureFeedPosts, setCommunityPosts } from './community';
import { localTimeText, personIn, signerOf } from './ownWorld';
import { publishedPostPrefix } from './postComments';

type Body = { message?: unknown; images?: unknown; discussId?: unknown };

/**
 * State key of the list that holds the body of each publish call that got past the session check,
 * across the four paths.
 */
export const publishedPostsKey = 'communityPublish.sent';

/**
 * Returns null for a message that is not scripted, which tells the caller to go on and accept the
 * post. The match is exact, so "banned!" is accepted.
 */
function scripted(message: unknown): Reply | null {
  // The HTTP status stays 200; the failure is carried by the code in the body.
  if (message === 'fail500')
    return { status: 200, body: { code: 500, msg: null, data: null, type: null } };
  if (message === 'banned') return fail(1411, '你已被禁言');
  return null;
}

export const communityPublishFeature: Feature = (api) => {
  const s = api.state;
  // Wraps a route in the shared steps: session check, recording, scripted refusal, then
  // `onAccepted`, which runs only for accepted bodies.
  const handle =
    (onAccepted: (body: Body, req: StandInRequest) => void) =>
    (req: StandInRequest): Reply => {
      const denied = requireSession(req, s);
      if (denied) return denied;
      const body = (req.json ?? {}) as Body;
      const sent = (s.get(publishedPostsKey) as Body[] | undefined) ?? [];
      // Stored before the scripted check, so refused attempts are recorded too; a request without
      // a body is recorded as {}.
      s.set(publishedPostsKey, [...sent, body]);
      const refused = scripted(body.message);
      if (refused) return refused;
      onAccepted(body, req);
      // No message of its own, so the form shows its "发布成功".
      return ok(null, '');
    };
  api.post(
    '/quarvelin',
    '/api/v2/topic/community/add',
    handle((body, req) => {
      const rows =
        (s.get('community.feed') as typeof fixtureFeedPosts | undefined) ?? fixtureFeedPosts;
      const author = personIn(s, signerOf(req, s));
      // Builds a new array because `rows` may be the shared fixture list, which must not change
      // between runs. The null `commentVOS` keeps the feed from showing a comment preview.
      setCommunityPosts(s, [
        {
          id: `${publishedPostPrefix}${rows.length + 1}`,
          userId: author.id,
          username: author.username,
          avatar: author.avatar,
          states: 0,
          mediaType: 1,
          commentVOS: null,
          addTime: localTimeText(Date.now()),
          message: String(body.message ?? ''),
          images: Array.isArray(body.images) ? body.images : [],
          discussId: typeof body.discussId === 'number' ? body.discussId : null,
          discussTitle: null,
          showTime: '刚刚',
          likeNum: 0,
          beLike: false,
          commentNum: 0,
        },
        ...rows,
      ]);
    }),
  );
  // Nothing to do on acceptance: the inference list answers with fixed questions, so a new one
  // appears only among the recorded bodies.
  api.post(
    '/quarvelin',
    '/api/v2/topic/community/inference/add',
    handle(() => undefined),
  );
  api.post(
    '/quarvelin',
    '/api/v2/community/add',
    handle(() => undefined),
  );
  api.post(
    '/quarvelin',
    '/v2/corp/recruit/submit',
    handle(() => undefined),
  );
};
