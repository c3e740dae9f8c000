/*
 * Follows the assistant chat controller from opening to closing: what the start loads, which
 * questions are refused, how the pieces of an answer grow one bubble and reach the message table,
 * and how older rows page in. The shared ai object records the questions asked and holds the clock
 * and the waiting frames, so a test plays the answering service by calling onChunk or onError
 * itself and draws with paint(). Stored or loaded results are read after settle(). Rows saved
 * before a controller loads make up the history it finds.
 */
import { reaction, runInAction } from 'mobx';

import { UserInfo } from '../../api/records/userInfo';
import { aiMessageQuery } from '../../storage/db/query';
import { aiMessageRow } from '../../storage/db/rows';
import { saveAiMessageById } from '../../storage/db/saves';
import { storageRemove, storageSet } from '../../storage/localStorage';
import { fail, ok, reply, sentTo } from '../../testing/fakeApi';
import { showToast } from '../../widgets/overlay/toast';
import {
  AiChatController,
  AiChatState,
  aiRowShowsTime,
  olderRowsDelayMs,
} from './AiChatController';
import { ai, chunk, open, paint, services, settle, setUpAiChat } from './aiChatTestKit';
import { defaultAssistant } from './aiChatStore';

jest.mock('../../api/http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);
// The rest of the toast module stays real; only showToast becomes a mock whose calls can be
// checked.
jest.mock('../../widgets/overlay/toast', () => ({
  ...jest.requireActual('../../widgets/overlay/toast'),
  showToast: jest.fn(),
}));

setUpAiChat();

describe('start', () => {
  it('loads the quota, the hot questions, the newest page and the default assistant', async () => {
    const c = await open();
    expect(c.state).toMatchObject({
      ready: true,
      accessToken: 'tk',
      vipLevel: 0,
      remain: 3,
      hotQuestions: ['谁是凶手？'],
      config: { nickName: defaultAssistant.nickName, avatar: defaultAssistant.avatar },
    });
  });

  it('stops after the user read without a stored user, and toasts a refused quota', async () => {
    await storageRemove('userInfo');
    const c = await open();
    // The empty request list shows that the start ended before the quota was asked for, not merely
    // that ready stayed false.
    expect([c.state.ready, sentTo('/aip/token')]).toEqual([false, []]);

    await storageSet('userInfo', { id: 'u1' });
    reply('POST /api/v2/baidu/aip/token', fail(500, '额度服务不可用'));
    // Built only once the stored user and the refused reply are in place, since onStart works from
    // both.
    ai.controller = new AiChatController(new AiChatState(), services());
    ai.controller.onStart();
    await settle();
    expect(ai.controller.state.ready).toBe(false);
    expect(showToast).toHaveBeenCalledWith('额度服务不可用');
  });
});

describe('sendAiQuestion', () => {
  it.each([
    ['an empty field', '', '说点什么吧~'],
    ['a refused question', '违规问题', '问题不合规'],
  ])('toasts %s and starts no answer', async (_, question, toast) => {
    const c = await open();
    reply('POST /api/v2/baidu/aip/checkQuestion', fail(500, '问题不合规'));
    c.state.setQuestion(question);
    await c.sendAiQuestion();
    expect(showToast).toHaveBeenCalledWith(toast);
    // A refusal leaves no trace: nothing asked, no bubble in the history and the quota still at 3.
    expect([ai.asked, c.state.history.items, c.state.remain]).toEqual([[], [], 3]);
    // An empty field is caught on the device, so no check is sent. A question refused by the
    // service stays in the field, where it can be edited.
    if (question === '') expect(sentTo('/checkQuestion')).toEqual([]);
    else expect(c.state.question).toBe(question);
  });

  // These rules need no service. U+3000 is the full-width space and counts as blank, 201 is the
  // first length past the limit, and U+202E and U+200B are characters a reader cannot see in the
  // text.
  it.each([
    ['spaces only', ' \u3000 ', '说点什么吧~'],
    ['past 200 characters', '问'.repeat(201), '问题最多200个字'],
    ['a direction override', '问\u202E题', '问题含有不支持的字符'],
    ['a zero-width space', '问\u200B题', '问题含有不支持的字符'],
  ])('a question of %s toasts before any check and keeps the field', async (_, question, toast) => {
    const c = await open();
    c.state.setQuestion(question);
    await c.sendAiQuestion();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect([ai.asked, sentTo('/checkQuestion'), c.state.question]).toEqual([[], [], question]);
  });

  it('toasts the assistant is typing while an answer runs', async () => {
    const c = await open();
    await c.sendAiQuestion('一');
    // The first send has resolved, but no ending piece was delivered, so its answer is still
    // running and this question is turned away.
    await c.sendAiQuestion('二');
    expect(showToast).toHaveBeenCalledWith('侦探助手正在输入，请稍后...');
    expect(ai.asked).toHaveLength(1);
  });

  // At level 0 each answered question takes one from the quota; at level 1 the count stays at 3.
  it.each([
    { vipLevel: 0, remains: [3, 2, 1, 0] },
    { vipLevel: 1, remains: [3, 3, 3, 3] },
  ])('vipLevel $vipLevel counts the quota $remains', async ({ vipLevel, remains }) => {
    const c = await open({ vipLevel, remain: 3 });
    const seen = [c.state.remain];
    for (let i = 0; i < 3; i++) {
      // The clock is in milliseconds, so every question falls in a second of its own.
      ai.now += 1000;
      await c.sendAiQuestion(`问题${i}`);
      // The ending piece finishes the answer; without it the next question would only get the
      // typing toast.
      ai.asked[i].onChunk(chunk('答', true));
      await settle();
      seen.push(c.state.remain);
    }
    expect(seen).toEqual(remains);
  });

  it('grows one bubble A, AB, ABC, then stores the question and the answer', async () => {
    const c = await open();
    c.state.setQuestion('谁是凶手？');
    await c.sendAiQuestion();
    expect(c.state.question).toBe('');
    expect(c.state.answering).toBe(true);
    const bubble = c.state.history.items[0];
    // The list is newest first: the answer's bubble stands at 0 with a null message until text
    // arrives, above its question at 1.
    expect([bubble.message, c.state.history.items[1].message]).toEqual([null, '谁是凶手？']);
    expect(ai.asked[0].request.accessToken).toBe('tk');
    const shown = [];
    for (const [text, end] of [
      ['A', false],
      ['B', false],
      ['C', true],
    ] as const) {
      ai.asked[0].onChunk(chunk(text, end));
      // A piece only asks for a frame, so the text is drawn here; painting after each piece makes
      // the three stages visible one by one.
      paint();
      shown.push(c.state.history.items[0].message);
    }
    await settle();
    expect(shown).toEqual(['A', 'AB', 'ABC']);
    expect(c.state.answering).toBe(false);
    // Ordering by id gives the order of saving, question before answer. The question's messageId
    // is built from its second and role, while the answer keeps the id the service sent.
    const rows = await aiMessageQuery().orderBy('id').list();
    expect(rows.map((r) => [r.messageId, r.created, r.message, r.role])).toEqual([
      ['1700000000_user', 1700000000, '谁是凶手？', 'user'],
      // The answer keeps its question's second, whatever the service's clock says.
      ['as-42', 1700000000, 'ABC', 'assistant'],
    ]);
  });

  it('three questions into an empty history come back once each, in order, after pulls and on reopening', async () => {
    const c = await open();
    const questions = ['谁是凶手？', '凶器在哪里？', '动机是什么？'];
    for (const [i, question] of questions.entries()) {
      // The second question comes within the second of the first.
      ai.now += i === 1 ? 0 : 3000;
      await c.sendAiQuestion(question);
      // The id from chunk() is replaced so that the three answers remain three distinct rows.
      ai.asked[i].onChunk({ ...chunk(`答${i + 1}`, true), id: `as-${i + 1}` });
      await settle();
      // The list asks for older rows whenever it is short enough to show its top.
      await c.loadMoreAiMessages();
    }
    // Newest first, each answer above its question. A pair shares one created second, and here the
    // first two pairs share it as well, so created alone cannot give this order.
    const expected = ['答3', '动机是什么？', '答2', '凶器在哪里？', '答1', '谁是凶手？'];
    expect(c.state.history.items.map((m) => m.message)).toEqual(expected);
    c.onClose();
    // The new controller has only the stored rows to go by, so the order has to survive storage
    // and not just live in the list.
    const reopened = await open();
    expect(reopened.state.history.items.map((m) => m.message)).toEqual(expected);
    // All six rows fit in the first page of ten, so a further pull must add nothing.
    await reopened.loadMoreAiMessages();
    expect(reopened.state.history.items).toHaveLength(6);
  });

  it('redraws the bubble once a frame however many pieces come within it', async () => {
    const c = await open();
    await c.sendAiQuestion('一');
    const seen: (string | null)[] = [];
    // The effect runs only when the text changes and not at the start, so the length of seen is
    // the number of redraws.
    const stop = reaction(
      () => c.state.history.items[0].message,
      (text) => seen.push(text),
    );
    for (let i = 0; i < 500; i++) ai.asked[0].onChunk(chunk('线'));
    // 500 pieces leave one waiting frame and no visible change; the first paint then shows them
    // all together.
    expect([seen, ai.frames.length]).toEqual([[], 1]);
    paint();
    for (let i = 0; i < 3; i++) ai.asked[0].onChunk(chunk('索'));
    paint();
    stop();
    expect(seen).toEqual(['线'.repeat(500), `${'线'.repeat(500)}索索索`]);
  });

  it('ends an answer through the error path: a 2 s toast, answering off, nothing stored', async () => {
    const c = await open();
    await c.sendAiQuestion('一');
    // The text that came before the error is drawn, frame or not.
    ai.asked[0].onChunk(chunk('先看'));
    ai.asked[0].onError({ code: -1, message: '回答中断了，请重新提问' });
    await settle();
    // The toast joins code and message as "code: message", and the second argument is its duration
    // in milliseconds.
    expect(showToast).toHaveBeenCalledWith('-1: 回答中断了，请重新提问', 2000);
    expect(c.state.answering).toBe(false);
    expect(c.state.history.items.map((m) => m.message)).toEqual(['先看', '一']);
    // Neither the question nor the partial answer is saved, although both stay on screen.
    expect(await aiMessageQuery().count()).toBe(0);
    // The frame requested by the piece must not be left waiting once the error has drawn its text.
    expect(ai.frames).toEqual([]);
  });

  it('sends the ten newest rows oldest first, and after an answer the newest ten again', async () => {
    for (let created = 1; created <= 25; created++) {
      await saveAiMessageById(
        aiMessageRow.create({
          userId: 'u1',
          created,
          messageId: `${created}_user`,
          message: `m${created}`,
          role: created % 2 ? 'user' : 'assistant',
        }),
      );
    }
    const c = await open();
    // The first page holds ten of the 25 rows, so 16 is the oldest shown and becomes the cursor.
    expect(c.state.history.items.map((m) => m.created)).toEqual([
      25, 24, 23, 22, 21, 20, 19, 18, 17, 16,
    ]);
    await c.sendAiQuestion('新问题');
    // The request turns the page round to oldest first and puts the new question last, eleven
    // messages in all.
    expect(ai.asked[0].request.messages!.map((m) => m.content)).toEqual([
      'm16',
      'm17',
      'm18',
      'm19',
      'm20',
      'm21',
      'm22',
      'm23',
      'm24',
      'm25',
      '新问题',
    ]);
    ai.asked[0].onChunk(chunk('答案', true));
    await settle();
    ai.now += 5000;
    await c.sendAiQuestion('再问');
    // The stored question and answer now belong to the newest ten, so m16 and m17 drop out: eight
    // old rows, the pair, then the new question.
    expect(ai.asked[1].request.messages!.map((m) => m.content)).toEqual([
      'm18',
      'm19',
      'm20',
      'm21',
      'm22',
      'm23',
      'm24',
      'm25',
      '新问题',
      '答案',
      '再问',
    ]);
    // The cursor still names the oldest row shown: the next pull goes on below it.
    expect(c.state.history.cursor).toBe('16');
    // Fake timers cover just the pause of the pull; the real ones are back before settle() waits
    // for the page to be read.
    jest.useFakeTimers();
    c.pullOlderRows();
    jest.advanceTimersByTime(olderRowsDelayMs);
    jest.useRealTimers();
    await settle();
    // Older rows join at the end of the list, and they start right below the cursor: 15 down to 6.
    expect(c.state.history.items.slice(-10).map((m) => m.created)).toEqual([
      15, 14, 13, 12, 11, 10, 9, 8, 7, 6,
    ]);
  });

  it('loads one page at a time, so two pulls from the same cursor list no row twice', async () => {
    for (let created = 1; created <= 15; created++) {
      await saveAiMessageById(
        aiMessageRow.create({ userId: 'u1', created, messageId: `${created}_user`, role: 'user' }),
      );
    }
    // onStart is not called, so nothing but the two calls below loads a page; the user is set by
    // hand because the rows belong to u1.
    const c = new AiChatController(new AiChatState(), services());
    runInAction(() => {
      c.state.user = UserInfo.of({ id: 'u1' });
    });
    // Both calls start before the cursor has moved. A repeated page would list 15 to 6 twice and a
    // following one would add 5 to 1, so exactly ten rows show that the second call loaded
    // nothing.
    await Promise.all([c.loadMoreAiMessages(), c.loadMoreAiMessages()]);
    expect(c.state.history.items.map((m) => m.created)).toEqual([
      15, 14, 13, 12, 11, 10, 9, 8, 7, 6,
    ]);
  });

  it.each([
    ['a page read that lands after the close', false],
    ['a pull whose pause ends after the close', true],
  ])('drops %s', async (_name, pull) => {
    for (let created = 1; created <= 3; created++) {
      await saveAiMessageById(
        aiMessageRow.create({ userId: 'u1', created, messageId: `${created}_user`, role: 'user' }),
      );
    }
    const c = new AiChatController(new AiChatState(), services());
    runInAction(() => {
      c.state.user = UserInfo.of({ id: 'u1' });
    });
    if (pull) {
      jest.useFakeTimers();
      c.pullOlderRows();
      // The close falls inside the pause. Time then runs through the full delay, so a pull that
      // was still pending would list the three rows.
      c.onClose();
      jest.advanceTimersByTime(olderRowsDelayMs);
      jest.useRealTimers();
    } else {
      const loading = c.loadMoreAiMessages();
      // The read has already begun when the page closes, so its result has to be dropped on
      // arrival.
      c.onClose();
      void loading;
    }
    await settle();
    expect(c.state.history.items).toEqual([]);
  });

  it('cancels a running answer and its frame when the page closes', async () => {
    const c = await open();
    await c.sendAiQuestion('一');
    ai.asked[0].onChunk(chunk('先'));
    // A piece has arrived but was not painted, so the close has both a running request to cancel
    // and a waiting frame to remove.
    c.onClose();
    expect(ai.asked[0].cancel).toHaveBeenCalled();
    expect(ai.frames).toEqual([]);
  });

  it('sends no question without a token, and an empty token counts as none', async () => {
    reply('POST /api/v2/baidu/aip/token', ok({ access_token: '', vipLevel: 0, remain: 3 }));
    ai.controller = new AiChatController(new AiChatState(), services());
    ai.controller.onStart();
    await settle();
    await ai.controller.sendAiQuestion('一');
    // The empty token is kept as null, and sending stops before the question check, not just
    // before the answer request.
    expect([ai.controller.state.accessToken, ai.asked, sentTo('/checkQuestion')]).toEqual([
      null,
      [],
      [],
    ]);
  });
});

describe('time labels', () => {
  const rows = (...created: number[]) =>
    created.map((c) => aiMessageRow.create({ created: c, role: 'user' }));

  it.each([
    [200, false],
    [300, false],
    [301, true],
    [400, true],
  ])('rows %p s apart: the newer shows its time: %p', (gap, shows) => {
    // The list is newest first with created in seconds. The gap must be more than 300, so 300
    // hides the label and 301 shows it; the oldest row has nothing below it to compare with and
    // shows its time in every case.
    const list = rows(1000 + gap, 1000);
    expect([aiRowShowsTime(list, 0), aiRowShowsTime(list, 1)]).toEqual([shows, true]);
  });
});
