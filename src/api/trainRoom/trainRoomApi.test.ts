/*
 * Runs the room endpoints against a fake http module: a test sets up replies by method and path,
 * calls the api, then checks the returned envelope or what `sentTo` recorded. The later tests need
 * no server and check how room and soup records are written and how entry codes turn into outcomes
 * and toasts.
 */
import { fail, ok, reply, resetFakeApi, sentTo } from '../../testing/fakeApi';
import { TurtleSoupItem, turtleSoupQuery, TurtleSoupStory, TrainRoom } from './records';
import * as api from './trainRoomApi';
import { captureLog } from '../../platform/log';
import { unreadableDataText } from '../apiResponse';

// Jest lifts this call above the imports, so the factory has to fetch the fake itself with
// `requireActual` instead of using the imported names.
jest.mock('../http', () => jest.requireActual('../../testing/fakeApi').fakeHttpModule);

// Clears replies and recorded calls between tests; index 0 of `sentTo` then means the first call
// of the current test.
beforeEach(resetFakeApi);

describe('train room endpoints', () => {
  it.each([
    ['getGameClues', '/v2/train/trainRoom/getGameClues', () => api.fetchGameClues('r', 'g')],
    ['getTips', '/v2/train/trainRoom/getTips', () => api.fetchTips('r', 'g')],
    ['getExams', '/v2/train/presenter/getExams', () => api.fetchHostExams()],
    ['phrase/search', '/v2/train/phrase/search', () => api.searchPhrases(0)],
  ])('%s with data null gives an empty list', async (_name, path, call) => {
    // Tips, exams and phrases are read with GET, the clues with POST. The reply is set up under
    // method and path together, so both must match the call.
    const method =
      path.includes('getTips') || path.includes('Exams') || path.includes('phrase')
        ? 'GET'
        : 'POST';
    reply(`${method} ${path}`, ok(null));
    expect(await call()).toMatchObject({ code: 200, data: [] });
  });

  // The same call is answered twice: code 200 with null data is filled with an empty record, while
  // 215 keeps its null data.
  it('a record reply with data null gives an empty record; a failure stays a failure', async () => {
    reply('POST /v2/train/trainRoom/inRoom', ok(null));
    expect(
      (await api.fetchTrainRoom({ roomId: null, roomNum: '1234', password: null })).data,
    ).toEqual(TrainRoom.empty());
    reply('POST /v2/train/trainRoom/inRoom', fail(215, '房间已解散'));
    expect(
      await api.fetchTrainRoom({ roomId: null, roomNum: '1234', password: null }),
    ).toMatchObject({ code: 215, data: null });
  });

  it('sends the bodies and queries the server expects', async () => {
    for (const path of ['matching', 'addClue', 'getGameClues', 'addTip'])
      reply(`POST /v2/train/trainRoom/${path}`, ok());
    reply('GET /v2/train/trainRoom/getTips', ok([]));
    reply('POST /v2/train/game/add', ok());
    reply('POST /v2/train/game/list', ok());
    reply('POST /v2/train/speak/speak/interrupt', ok());
    reply('POST /v2/train/speak/speak/handle', ok());
    await api.matchRoom();
    await api.fetchTips('r1', 'g1');
    await api.addSoupGame({ title: 't', content: 'c', answer: 'a', tags: [1] });
    await api.addClue('r1', 'g1', 2);
    await api.addTip('r1', 'g1', { type: 0, tip: '是吗' });
    await api.interruptSpeak('r1');
    await api.handleSpeak('r1', 2);
    // The page limit 50 and the keyword 'x' are there to be overridden: the body checked below has
    // 10 and null in their place.
    await api.fetchSoupList({ ...turtleSoupQuery(2, { played: 1 }), pageLimit: 50, keyword: 'x' });

    expect(sentTo('/matching')[0].data).toEqual({ type: 3 });
    expect(sentTo('/getTips')[0]).toEqual({
      method: 'GET',
      url: '/rizorurad-oza/v2/train/trainRoom/getTips',
      query: { roomId: 'r1', gameId: 'g1' },
    });
    expect(sentTo('/game/add')[0].data).toEqual({
      title: 't',
      content: 'c',
      answer: 'a',
      tags: [1],
      id: null,
    });
    expect(sentTo('/addClue')[0].data).toEqual({ roomId: 'r1', gameId: 'g1', clues: [2] });
    expect(sentTo('/addTip')[0].data).toEqual({
      roomId: 'r1',
      gameId: 'g1',
      tip: { type: 0, tip: '是吗' },
    });
    // The host's calls send `accId` as an empty text, not as null and not left out.
    expect([sentTo('/interrupt')[0].data, sentTo('/handle')[0].data]).toEqual([
      { roomId: 'r1', accId: '' },
      { roomId: 'r1', accId: '', handle: 2 },
    ]);
    const query = sentTo('/game/list')[0].data as Record<string, unknown>;
    // Comparing the key list as an array checks the order of the nine keys as well as their
    // presence.
    expect(Object.keys(query)).toEqual([
      'pageNum',
      'pageLimit',
      'order',
      'sort',
      'keyword',
      'played',
      'tags',
      'difficulty',
      'showAll',
    ]);
    expect(query).toMatchObject({
      pageNum: 2,
      pageLimit: 10,
      order: null,
      sort: null,
      keyword: null,
      played: 1,
      tags: null,
      difficulty: null,
      showAll: null,
    });
  });

  it('a room whose roomStates is a text fails to read, as a failed reply', async () => {
    reply('POST /v2/train/trainRoom/matching', ok({ roomId: 'r', roomStates: '1' }));
    const log = captureLog();
    const got = await api.matchRoom();
    // Stopped before the first expectation, so a failing one cannot skip the stop.
    log.stop();
    expect(got.code).not.toBe(200);
    expect(got.msg).toBe(unreadableDataText);
    // The caller sees just the general text; the name of the field that did not read goes to the
    // log.
    expect(log.lines.join('\n')).toContain('roomStates');
  });
});

describe('room records', () => {
  it('members drop their null entries; details and ownerUser are written only when present', () => {
    // Null entries vanish from a list that is there, whereas a missing list stays null and does
    // not become an empty one.
    const room = TrainRoom.fromJson({ roomId: 'r', members: [null, { accId: 'a' }, null] });
    expect(room.members?.map((m) => m.accId)).toEqual(['a']);
    const json = TrainRoom.toJson(room);
    expect(['details', 'ownerUser'].filter((k) => k in json)).toEqual([]);
    expect(TrainRoom.fromJson({}).members).toBeNull();
  });

  it('a soup story writes "started" last; a soup item without tags writes "tags": null', () => {
    // `started` is given first in the input yet comes out last, so the written order follows the
    // record definition and not the object read.
    const keys = Object.keys(
      TurtleSoupStory.toJson(TurtleSoupStory.fromJson({ started: 's', id: 'i' })),
    );
    expect(keys[keys.length - 1]).toBe('started');
    expect(keys.indexOf('title')).toBe(keys.indexOf('content') - 1);
    expect(TurtleSoupItem.toJson(TurtleSoupItem.fromJson({ id: 'i' })).tags).toBeNull();
  });

  it('room entry codes: the gates show nothing else, 215 says the room is gone', () => {
    const toasts: (string | null)[] = [];
    // Stands in for the account gates: it claims the three gate codes and leaves 215 and 500 to
    // the function.
    const gate = (code: number) => [1401, 1403, 1411].includes(code);
    const outcome = (code: number) =>
      api.answerRoomEntry({ code, msg: `m${code}`, data: null, type: null }, gate, (m) =>
        toasts.push(m),
      );
    expect([200, 1401, 1403, 1411, 215, 500].map(outcome)).toEqual([
      'entered',
      'gated',
      'gated',
      'gated',
      'gone',
      'failed',
    ]);
    // Six replies give two toasts: 200 and the three gated codes stay silent.
    expect(toasts).toEqual(['m215', 'm500']);
  });
});
