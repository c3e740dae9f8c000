import { fail, ok, reply, resetFakeApi, sent } from '../../../testing/fakeApi';
import {
  fetchBombshellApply,
  fetchBombshellCaseDetails,
  fetchBombshellCaseList,
  fetchBombshellTypes,
  fetchMysteryCaseDetail,
  fetchMysteryCaseList,
  unlockBombshellCase,
  unlockMysteryCase,
} from './bombshellEndpoints';

jest.mock('../../../api/http', () => jest.requireActual('../../../testing/fakeApi').fakeHttpModule);

beforeEach(resetFakeApi);

describe('case list and preview endpoints', () => {
  it.each([
    ['types', () => fetchBombshellTypes(), 'GET', '/quarvelin/api/v2/suddenC/types', undefined],
    [
      'bombshell page',
      () => fetchBombshellCaseList({ gradeType: 1, freeType: null, type: 2, size: 10, from: 'c1' }),
      'GET',
      '/quarvelin/api/v2/suddenC/list',
      { gradeType: 1, freeType: null, type: 2, size: 10, from: 'c1' },
    ],
    [
      'mystery list',
      () =>
        fetchMysteryCaseList({
          subject: 1,
          gradeType: 1,
          type: 2,
          size: 100,
          from: null,
          freeType: null,
        }),
      'GET',
      '/rizorurad-oza/v2/api/suspect/info/list',
      { subject: 1, gradeType: 1, type: 2, size: 100, from: null, freeType: null },
    ],
    [
      'details',
      () => fetchBombshellCaseDetails('b1'),
      'GET',
      '/quarvelin/api/v2/suddenC/details',
      { bid: 'b1', version: 1 },
    ],
    [
      'mystery detail',
      () => fetchMysteryCaseDetail('m1'),
      'GET',
      '/rizorurad-oza/v2/api/suspect/info/details',
      { id: 'm1', origin: 1, currentFlag: null },
    ],
    [
      'apply',
      () => fetchBombshellApply('b1'),
      'GET',
      '/quarvelin/api/v2/suddenC/apply',
      { bid: 'b1' },
    ],
  ] as const)('%s asks its path with its query', async (_name, call, method, url, query) => {
    await call();
    expect(sent).toEqual([{ method, url, query }]);
  });

  it.each([
    [
      'bombshell',
      () => unlockBombshellCase('b1'),
      '/quarvelin/api/v2/suddenC/lockDetective',
      { bid: 'b1' },
    ],
    [
      'mystery',
      () => unlockMysteryCase('m1'),
      '/rizorurad-oza/v2/api/suspect/info/lockDetective',
      { suspectId: 'm1' },
    ],
  ] as const)('the %s unlock posts its body', async (_name, call, url, data) => {
    await call();
    expect(sent).toEqual([{ method: 'POST', url, data }]);
  });

  it('reads the types one by one and takes a reply without data as no types', async () => {
    reply(
      'GET /api/v2/suddenC/types',
      ok([
        { index: 0, code: 3, name: '密室' },
        { index: 1, code: 4, name: '悬疑' },
      ]),
    );
    expect((await fetchBombshellTypes()).data?.map((t) => t.name)).toEqual(['密室', '悬疑']);
    reply('GET /api/v2/suddenC/types', ok(null));
    expect(await fetchBombshellTypes()).toMatchObject({ code: 200, data: [] });
    reply('GET /api/v2/suddenC/types', fail(500, '服务繁忙'));
    expect(await fetchBombshellTypes()).toMatchObject({ code: 500, msg: '服务繁忙', data: null });
  });

  const query = { gradeType: null, freeType: null, type: null, size: 10, from: '' };

  it('turns a page that does not read into a failed reply, never a throw', async () => {
    reply('GET /api/v2/suddenC/list', ok({ data: [{ id: 'b1' }], next: 20 }));
    const page = await fetchBombshellCaseList(query);
    expect(page.code).not.toBe(200);
    expect(page.data).toBeNull();
  });

  it('leaves out a case of the page that does not read, and keeps the others', async () => {
    reply(
      'GET /api/v2/suddenC/list',
      ok({ data: [{ id: 'b1', allPoint: '20' }, { id: 'b2' }], next: 'c2' }),
    );
    const page = await fetchBombshellCaseList(query);
    expect(page.code).toBe(200);
    expect(page.data?.data?.map((c) => c.id)).toEqual(['b2']);
    expect(page.data?.next).toBe('c2');
  });

  it('reads the preview case with its suspects and types', async () => {
    reply(
      'GET /api/v2/suddenC/details',
      ok({ id: 'b1', starNum: 3.7, type: [1, 2], suspects: [{ id: 'p1', suspectName: '张三' }] }),
    );
    const details = await fetchBombshellCaseDetails('b1');
    expect(details.data).toMatchObject({
      id: 'b1',
      starNum: 3.7,
      type: [1, 2],
      suspects: [{ id: 'p1', suspectName: '张三', sortOrder: null }],
    });
  });
});
