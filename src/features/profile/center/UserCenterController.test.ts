/*
 * Drives UserCenterController against a fake API and checks its requests, its state and its
 * toasts. Before each test beforeEach registers fresh replies, a test may replace some of them,
 * and `open` then runs the whole load sequence. `sent` and `sentTo` show what was asked, so the
 * order of requests can be checked as well as their contents. Replies that a load depends on must
 * be set before `open`. Later tests cover the retry, the reload of the statistics and the
 * switching of a section's visibility.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLog } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { resetLocalStorageForTest, storageSet } from '../../../storage/localStorage';
import { GlobalController, globalTag } from '../../../state/GlobalController';
import { ImController } from '../../../state/im/ImController';
import { fail, ok, reply, resetFakeApi, sent, sentTo } from '../../../testing/fakeApi';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import { showToast } from '../../../widgets/overlay/toast';
import { UserCenterController, UserCenterState, userCenterTag } from './UserCenterController';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name. The controller then talks to the same fake module that `reply` and
// `sent` belong to.
jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);
jest.mock('../../../widgets/overlay/toast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;
/**
 * The first argument of each toast so far, in order; beforeEach clears the calls.
 */
const toastTexts = () => toast.mock.calls.map((c) => c[0] as unknown);

/**
 * Lets promise chains that nobody awaits move on, 20 microtask turns at most. It does not advance
 * timers, and a longer chain would need a higher number.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Creates the controller directly, not through the registry, and runs its start. The flush after
 * it is for work that initUserCenter may leave running, such as the request for the inferences
 * that follows the page itself.
 */
async function open(toUserId: string): Promise<UserCenterController> {
  const c = new UserCenterController(new UserCenterState(), toUserId);
  await c.initUserCenter();
  await flush();
  return c;
}

/**
 * Good replies for the six loads and the save. Calling it again also undoes the replies a test has
 * replaced, as the retry test does.
 */
function replyAll() {
  reply('GET /api/v2/user/getCenterSetting', ok({ community: 1, detective: 0, inference: 1 }));
  reply(
    'POST /api/v2/article/center/getCenterUser',
    ok({
      userId: 'u9',
      username: '小明',
      createMedias: [{ url: 'c1', name: 'A' }],
      medias: [
        { url: 'm1', name: 'B' },
        { url: 'm2', name: 'C' },
      ],
    }),
  );
  // Carries a post of its own, with another id than the 'p1' of the latest-post reply, so a test
  // can tell which of the two ended up in the state.
  reply(
    'POST /v2/userCenter/getCenterInfo',
    ok({ charm: 3, communityFeignVo: { id: 'from-stats', message: 'old' } }),
  );
  reply('POST /api/v2/community/centerCommunity', ok({ id: 'p1', message: '最新' }));
  reply('POST /api/v2/article/center/getCenterList', ok({ articles: [{ id: 'a1' }] }));
  // Holds three entries, one more than the page shows, so the cut to two can be seen.
  reply(
    'GET /api/v2/topic/community/inference/answered/list',
    ok({ hasMore: true, next: 'q3', data: [{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }] }),
  );
  reply('POST /api/v2/user/centerSetting', ok());
}

// The old replies, stored data and storage cache are cleared before the controllers are registered
// and the user is written; otherwise a test could start with what the one before it left behind.
// The replies come last because resetFakeApi would drop them.
beforeEach(async () => {
  resetFakeApi();
  toast.mockClear();
  overlayStore.clear();
  await AsyncStorage.clear();
  resetLocalStorageForTest();
  registry.put(ImController, new ImController(), { tag: 'im', permanent: true });
  registry.put(GlobalController, new GlobalController(), { tag: globalTag, permanent: true });
  // The two ids differ on purpose of the checks: the requests must carry 'me', so using 'acc-me'
  // by mistake would fail.
  await storageSet('userInfo', { id: 'acc-me', userId: 'me' });
  replyAll();
});

describe('start and load sequence', () => {
  it.each([
    ['the own id', 'me'],
    ['the empty text', ''],
  ])(
    'opened with %s it is the own centre: setting by the stored id, the rest with ""',
    async (_, arg) => {
      // Both ways in must end with toUserId '', the form the rest of the code takes as the own
      // page.
      const c = await open(arg);
      expect(c.state.toUserId).toBe('');
      // The pattern removes the first path segment, a slash with lower-case letters or hyphens, so
      // the list does not depend on the service prefix. The order is compared too, so moving a
      // load in the sequence fails here.
      expect(sent.map((r) => r.url.replace(/^\/[a-z-]+/, ''))).toEqual([
        '/api/v2/user/getCenterSetting',
        '/api/v2/article/center/getCenterUser',
        '/v2/userCenter/getCenterInfo',
        '/api/v2/community/centerCommunity',
        '/api/v2/article/center/getCenterList',
        '/api/v2/topic/community/inference/answered/list',
      ]);
      // The setting is the one load that needs the real id; the state holds '', so it must come
      // from the stored user.
      expect(sent[0].query).toEqual({ targetId: 'me' });
      // Entries 1 to 3 of the list: profile, statistics and latest post.
      for (const r of sent.slice(1, 4)) expect(r.data).toEqual({ userId: '' });
      expect(sent[4].data).toEqual({ currentId: '', pageLimit: 2, userId: '' });
      // The answered list takes no id for the signed-in user.
      expect(sent[5].query).toEqual({ userId: null, size: 20, from: null });
      expect(c.state.loaded).toBe(true);
    },
  );

  // The id holds '&' and '=', which would split it into two parameters if it were glued onto the
  // address. It has to travel whole in the query object.
  it('a visitor keeps the id and sends it as the encoded query parameter', async () => {
    const c = await open('u9&x=1');
    expect(c.state.toUserId).toBe('u9&x=1');
    expect(sent[0].url).not.toContain('u9');
    expect(sent[0].query).toEqual({ targetId: 'u9&x=1' });
  });

  // The last column is the expected `loaded`. The first three loads are required for the page; the
  // other three may fail without holding it back. All six requests go out in each case, so a
  // failure does not stop the sequence.
  it.each([
    ['setting', 'GET /api/v2/user/getCenterSetting', false],
    ['profile', 'POST /api/v2/article/center/getCenterUser', false],
    ['statistics', 'POST /v2/userCenter/getCenterInfo', false],
    ['latest post', 'POST /api/v2/community/centerCommunity', true],
    ['articles', 'POST /api/v2/article/center/getCenterList', true],
    ['inferences', 'GET /api/v2/topic/community/inference/answered/list', true],
  ])('a failed %s load (%s): loaded is %s, later loads still run', async (_, key, loaded) => {
    reply(key, fail(500, '出错了'));
    const c = await open('u9');
    expect(c.state.loaded).toBe(loaded);
    expect(sent).toHaveLength(6);
  });

  it('the centre shows the first two answered inferences of the visited user, asked once the page is up', async () => {
    const c = new UserCenterController(new UserCenterState(), 'u9');
    // Starts as null, so a request that is never made can be told apart from one made too early,
    // which would give false.
    let loadedWhenAsked: boolean | null = null;
    // A reply given as a function runs when the request arrives, which is how the state at that
    // very moment is caught.
    reply('GET /api/v2/topic/community/inference/answered/list', () => {
      loadedWhenAsked = c.state.loaded;
      return ok({ hasMore: true, next: 'q3', data: [{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }] });
    });
    await c.initUserCenter();
    await flush();
    expect(loadedWhenAsked).toBe(true);
    // The request asks for 20 entries although the page shows two, so the cut happens in the
    // controller after the reply.
    expect(sentTo('/api/v2/topic/community/inference/answered/list')[0].query).toEqual({
      userId: 'u9',
      size: 20,
      from: null,
    });
    expect(c.state.centreInferences.map((p) => p.id)).toEqual(['q1', 'q2']);
  });

  it('log lines carry the tag and the reply code, never the reply body', async () => {
    const log = captureLog();
    await open('u9');
    log.stop();
    // Keeps the lines of the six loads and drops those of other code. Comparing the whole lines
    // also proves that nothing follows the code.
    const centre = log.lines.filter((l) => /^(getCenter|getUserCenter|getCircleNew)/.test(l));
    expect(centre).toEqual([
      'getCenterInfoSet 200',
      'getUserCenterInfo 200',
      'getCenterInfo 200',
      'getCircleNew 200',
      'getUserCenterArticleList 200',
      'getCenterInferences 200',
    ]);
  });

  // createMedias gives c1 and medias gives m1 and m2. The statistics are loaded before the latest
  // post, so the 'from-stats' post is replaced by 'p1'.
  it('medals keep the order createMedias then medias; the latest post overwrites the statistics one', async () => {
    const c = await open('u9');
    expect(c.state.medals.map((m) => m.url)).toEqual(['c1', 'm1', 'm2']);
    expect(c.state.stats.communityFeignVo?.id).toBe('p1');
    expect(c.state.articles.map((a) => a.id)).toEqual(['a1']);
  });

  it('replies without data give empty records and a latest post without id', async () => {
    // The answered list is left with its normal reply; the five loads named here succeed with no
    // data, which must count as loaded and not as failed.
    for (const key of [
      'GET /api/v2/user/getCenterSetting',
      'POST /api/v2/article/center/getCenterUser',
      'POST /v2/userCenter/getCenterInfo',
      'POST /api/v2/community/centerCommunity',
      'POST /api/v2/article/center/getCenterList',
    ])
      reply(key, ok(null));
    const c = await open('u9');
    expect(c.state.loaded).toBe(true);
    expect(c.state.profile.userId).toBeNull();
    // The post may be missing or may be there without an id; `?? null` accepts both.
    expect(c.state.stats.communityFeignVo?.id ?? null).toBeNull();
    expect(c.state.articles).toEqual([]);
  });

  it('a statistics reload after a gift keeps the latest post; from the start it does not', async () => {
    const c = await open('u9');
    // Replaced after the first load, so what follows sees a changed charm and a different post.
    reply('POST /v2/userCenter/getCenterInfo', ok({ charm: 8, communityFeignVo: { id: 'other' } }));
    // Without the second argument, charm goes from 3 to 8 while the post stays 'p1'. With true, in
    // the call below, the post of the statistics reply is taken and the id becomes 'other'.
    expect(await c.loadCenterStats({ userId: 'u9' })).toBe(true);
    expect(c.state.stats.charm).toBe(8);
    expect(c.state.stats.communityFeignVo?.id).toBe('p1');
    await c.loadCenterStats({ userId: 'u9' }, true);
    expect(c.state.stats.communityFeignVo?.id).toBe('other');
  });

  // The same three loads that keep `loaded` false above; here the failed flag and the way out of
  // it are checked.
  it.each([
    'GET /api/v2/user/getCenterSetting',
    'POST /api/v2/article/center/getCenterUser',
    'POST /v2/userCenter/getCenterInfo',
  ])('a refused %s ends in the failed state, and a retry that works loads', async (key) => {
    reply(key, fail(500, '服务繁忙'));
    const c = await open('u9');
    expect([c.state.loaded, c.state.failed]).toEqual([false, true]);
    replyAll();
    // The retry goes through loadUserCenter on the same controller, so it must also clear the
    // failed flag that the first try set.
    await c.loadUserCenter();
    expect([c.state.loaded, c.state.failed]).toEqual([true, false]);
  });

  // The parts are joined with no separator: 'u9' and 1700 give 'u91700'. A missing part adds
  // nothing, not the word "undefined".
  it('the tag is the id followed by the flag', () => {
    expect(userCenterTag('u9', 1700)).toBe('u91700');
    expect(userCenterTag(undefined, undefined)).toBe('');
  });
});

describe('setCenterSectionVisible', () => {
  // Columns: the tab, its key in the setting, the value before, the value after and the toast. The
  // road tab is stored under the key 'detective'. The value before comes from replyAll and is
  // listed for the test's title; the body does not use it.
  it.each([
    ['community' as const, 'community', 1, 0, '已隐藏社区互动信息显示'],
    ['road' as const, 'detective', 0, 1, '已公开侦探之路信息显示'],
    // A key without a value counts as hidden, so the first tap shows it.
    ['arena' as const, 'arena', undefined, 1, '已公开竞技赛场信息显示'],
  ])('%s: %s %s becomes %s', async (tab, key, _before, after, message) => {
    const c = await open('');
    await c.setCenterSectionVisible(tab);
    const saved = sentTo('/api/v2/user/centerSetting');
    expect(saved).toHaveLength(1);
    // The whole setting is sent, not just the changed key. The computed key stands last so that it
    // overrides the starting value above it; for the road tab detective becomes 1 and the rest
    // stay. A value the server never gave is sent as null.
    expect(saved[0].data).toEqual({
      inference: 1,
      detective: 0,
      arena: null,
      community: 1,
      [key]: after,
    });
    // The cast satisfies the type check, since the table gives `key` as a plain string; at run
    // time the real key is read.
    expect(c.state.setting[key as 'community']).toBe(after);
    expect(toastTexts()).toContain(message);
  });

  // The state must change after the server accepts, not before: community was 1, the save would
  // have made it 0, and it is still 1 after the refusal. The text shown is the server's own
  // message.
  it('a refused save keeps the setting and shows msg', async () => {
    reply('POST /api/v2/user/centerSetting', fail(500, '保存失败'));
    const c = await open('');
    await c.setCenterSectionVisible('community');
    expect(c.state.setting.community).toBe(1);
    expect(toastTexts()).toContain('保存失败');
  });
});
