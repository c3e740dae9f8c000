/**
 * The push switches on the stand-in host: two groups of the seven switch
 * types, read back as last saved. A save keeps the body it was sent
 * (`savedPushConfigs`) and applies each switch that is 0 or 1 to the groups;
 * `failPushSave` makes the next saves answer an error.
 */
import { fail, ok, type Feature, type StandInRequest } from '../server';
import { requireSession } from './auth';

type State = Map<string, unknown>;

export const pushPaths = {
  states: '/api/v2/article/handle/pushState',
  save: '/api/v2/article/handle/savePushSetting',
} as const;

export const pushSwitchTypes = [
  'like',
  'collect',
  'comment',
  'share',
  'fan',
  'friend',
  'stranger',
] as const;

interface Item {
  label: string;
  type: string;
  state?: number;
}

function fixtureGroups(): { title: string; responses: Item[] }[] {
  return [
    {
      title: '互动消息',
      responses: [
        { label: '点赞', type: 'like', state: 1 },
        { label: '收藏', type: 'collect', state: 1 },
        { label: '评论', type: 'comment', state: 1 },
        { label: '分享', type: 'share', state: 0 },
      ],
    },
    {
      title: '社交消息',
      responses: [
        { label: '新粉丝', type: 'fan', state: 1 },
        { label: '好友消息', type: 'friend', state: 1 },
        // No state: the app reads it as on.
        { label: '陌生人消息', type: 'stranger' },
      ],
    },
  ];
}

const groupsOf = (state: State) => {
  if (!state.has('pushGroups')) state.set('pushGroups', fixtureGroups());
  return state.get('pushGroups') as ReturnType<typeof fixtureGroups>;
};

/** Every save body in arrival order. */
export function savedPushConfigs(state: State): Record<string, unknown>[] {
  return (state.get('pushSaves') as Record<string, unknown>[] | undefined) ?? [];
}

/** Makes saves answer this error until called with null. */
export function failPushSave(state: State, failure: { code: number; msg: string } | null): void {
  state.set('pushSaveFailure', failure);
}

function save(state: State, req: StandInRequest) {
  const failure = state.get('pushSaveFailure') as { code: number; msg: string } | null | undefined;
  if (failure) return fail(failure.code, failure.msg);
  const body = req.json;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return fail(400, '参数错误');
  const config = body as Record<string, unknown>;
  state.set('pushSaves', [...savedPushConfigs(state), config]);
  for (const group of groupsOf(state)) {
    for (const item of group.responses) {
      const value = config[item.type];
      if (value === 0 || value === 1) item.state = value;
    }
  }
  return ok();
}

export const settingsFeature: Feature = (api) => {
  const s = api.state;
  api.post('/quarvelin', pushPaths.states, (req) => requireSession(req, s) ?? ok(groupsOf(s)));
  api.post('/quarvelin', pushPaths.save, (req) => requireSession(req, s) ?? save(s, req));
};
