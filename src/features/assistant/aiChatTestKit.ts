/**
 * The assistant controller under test: scripted answers, frames painted by hand, a fixed clock,
 * a test database and a signed-in user. Test files mock the http layer and the toast themselves.
 */
import { appDatabaseConnection } from '../../storage/db/appDatabase';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { createTestDatabase, type TestDatabase } from '../../storage/testing/testDatabase';
import { ok, reply, resetFakeApi } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import { AiChatController, AiChatState, type AiChatServices } from './AiChatController';
import type { ChatError } from './chatStream';
import type { ChatCompletionChunk, ChatCompletionRequest } from './records/chatCompletion';

export interface Asked {
  request: ChatCompletionRequest;
  onChunk: (c: ChatCompletionChunk) => void;
  onError: (e: ChatError) => void;
  cancel: jest.Mock;
}

/** What the services saw and will answer; reset before each test. */
export const ai = {
  asked: [] as Asked[],
  frames: [] as (() => void)[],
  names: [] as (string | null)[],
  now: 0,
  controller: undefined as AiChatController | undefined,
};

export function services(): AiChatServices {
  return {
    postChatCompletion: (onError, request, onChunk) => {
      const cancel = jest.fn();
      ai.asked.push({ request, onChunk, onError, cancel });
      return { cancel };
    },
    editName: async () => ai.names.shift() ?? null,
    openVipCentre: async () => undefined,
    now: () => ai.now,
    nextFrame: (draw) => {
      ai.frames.push(draw);
      return () => {
        ai.frames = ai.frames.filter((f) => f !== draw);
      };
    },
  };
}

/** Paints the frame: what was asked to draw before it runs. */
export const paint = () => {
  const due = ai.frames;
  ai.frames = [];
  for (const draw of due) draw();
};

export const chunk = (result: string, end = false): ChatCompletionChunk => ({
  id: end ? 'as-42' : null,
  object: 'chat.completion',
  created: end ? 1700000009 : null,
  sentence_id: 0,
  is_end: end,
  result,
  need_clear_history: false,
  usage: null,
});

/** Lets the controller's awaited steps (store, fake replies) run. */
export const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

export async function open(
  quota: { vipLevel: number; remain: number } = { vipLevel: 0, remain: 3 },
): Promise<AiChatController> {
  reply('POST /api/v2/baidu/aip/token', ok({ access_token: 'tk', ...quota }));
  const controller = new AiChatController(new AiChatState(), services());
  ai.controller = controller;
  controller.onStart();
  await settle();
  return controller;
}

/** Registers the database, the clean state before each test and the page closing after it. */
export function setUpAiChat(): void {
  let t: TestDatabase;
  beforeAll(async () => {
    t = await createTestDatabase();
  });
  afterAll(() => t.dispose());

  beforeEach(async () => {
    resetFakeApi();
    jest.mocked(showToast).mockClear();
    ai.asked = [];
    ai.frames = [];
    ai.names = [];
    ai.now = 1700000000123;
    ai.controller = undefined;
    await (await appDatabaseConnection()).exec('DELETE FROM aiMessage; DELETE FROM aiConfig');
    await storageSet('userInfo', { id: 'u1', avatar: 'https://img/u1.png' });
    reply('GET /api/v2/baidu/aip/hot/completions', ok(['谁是凶手？']));
    reply('POST /api/v2/baidu/aip/checkQuestion', ok(null));
  });

  afterEach(async () => {
    ai.controller?.onClose();
    await storageRemove('userInfo');
  });
}
