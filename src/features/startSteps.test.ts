/*
 * Checks what several pages' controllers hold right after they start, and how a few record readers
 * and report-reason requests treat absent data. Controllers that take a route argument are made
 * through openAs, which runs their factory under a registry owner and then looks the instance up
 * by its class; the mode page's controller is built by hand. Requests go to a fake HTTP module:
 * reply sets the answer for a method and path, and sent and sentTo read back what was asked.
 */
import { reaction } from 'mobx';

import { bindWithArgs } from '../platform/bindings';
import { registry, type ControllerClass } from '../platform/registry';
import { ok, reply, resetFakeApi, sent, sentTo } from '../testing/fakeApi';
import { teenSettingPath } from './account/accountApi';
import {
  createTeenPasswordController,
  TeenPasswordController,
} from './account/TeenPasswordController';
import { TeenModeController, TeenModeState } from './account/TeenModeController';
import { createImSearchController, ImSearchController } from './chat/search/ImSearchController';
import { ChatCardInfo } from './chat/records/imGroup';
import { reportReasonFromJson } from './notices/records/reportReason';
import {
  fetchArticleReportReasons,
  fetchUserReportReasons,
  reportReasonPaths,
} from './notices/reportReasonApi';
import { friendTimeFromJson, joinedDayParts } from './profile/records/userDetail';
import {
  createDiamondRecordController,
  DiamondRecordController,
} from './wallet/DiamondRecordController';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeApi names and
// loads the module itself.
jest.mock('../api/http', () => jest.requireActual('../testing/fakeApi').fakeHttpModule);
jest.mock('../widgets/overlay/toast', () => ({ showToast: jest.fn() }));

// Request counts such as the single one to teenSettingPath hold only when nothing is carried over
// from an earlier test.
beforeEach(() => {
  resetFakeApi();
});

/** Creates a controller the way its route does: through its binding, with the route's argument. */
function openAs<T>(
  cls: ControllerClass<T>,
  factory: (args: never) => T,
  name: string,
  args: unknown,
): T {
  // The identity decoder hands the factory the raw argument, undefined and wrong types included.
  // Casting to never lets one helper serve factories with different argument types.
  registry.withOwner(`${name}-1`, () => bindWithArgs(cls, (json) => json as never, factory)(args));
  return registry.find(cls);
}

describe('"/diamondRecord" start', () => {
  // No argument, no key and a null value must all end as the empty string, so the page never sees
  // undefined or null in from.
  it.each([
    ['the recharge page', { from: '/recharge' }, '/recharge'],
    ['the settings row', undefined, ''],
    ['an opener without "from"', {}, ''],
    ['a "from" without a value', { from: null }, ''],
  ])('opened from %s keeps %p', (_, args, from) => {
    expect(
      openAs(DiamondRecordController, createDiamondRecordController, '/diamondRecord', args).from,
    ).toBe(from);
  });
});

describe('"/imSearch" start', () => {
  const card = {
    desc: '找到用户',
    userInfo: { accId: 'u-8', username: '夜行者' },
    groupInfo: null,
  };

  it('takes the card it was opened with, as a fresh value', () => {
    const c = openAs(ImSearchController, createImSearchController, '/imSearch', card);
    expect(c.state.result).toMatchObject({
      desc: '找到用户',
      userInfo: { accId: 'u-8', username: '夜行者' },
    });
    // toBe compares identity: the controller must hold an object of its own, not the one the
    // opener passed in.
    expect(c.state.result).not.toBe(card);
  });

  it('tells the page of a card equal to the one held', () => {
    const c = openAs(ImSearchController, createImSearchController, '/imSearch', card);
    const seen: unknown[] = [];
    // A reaction skips its effect on the first evaluation and later runs it only when the value
    // differs by identity. One entry in seen therefore shows that setResult stored a new object,
    // although the content was the same.
    const stop = reaction(
      () => c.state.result,
      (v) => seen.push(v),
    );
    c.state.setResult(c.state.result);
    stop();
    expect(seen).toHaveLength(1);
  });

  // Nothing, a bare string and a desc of the wrong type must not throw; the whole card falls back
  // to the empty one.
  it.each([[undefined], ['u-8'], [{ desc: 7 }]])(
    'keeps the empty card for the argument %p',
    (args) => {
      expect(
        openAs(ImSearchController, createImSearchController, '/imSearch', args).state.result,
      ).toEqual(ChatCardInfo.empty());
    },
  );
});

describe('teenager-mode pages', () => {
  it('the mode page asks for the setting as it starts, without waiting', () => {
    reply(`GET ${teenSettingPath}`, ok({ teenageMode: true }));
    const c = new TeenModeController(new TeenModeState());
    c.onStart();
    // There is no await after onStart, so the request must already be out while the reply's true
    // has not yet reached teenModeOn.
    expect(sentTo(teenSettingPath)).toHaveLength(1);
    expect(c.state.teenModeOn).toBe(false);
  });

  it('the password page takes beJoin from its argument and lets go of its field on close', () => {
    const c = openAs(TeenPasswordController, createTeenPasswordController, '/setChildMode', {
      beJoin: true,
    });
    expect(c.state.beJoin).toBe(true);
    c.field = { clear: jest.fn(), focus: jest.fn() };
    // Deleting the registration is what closes the controller, and closing must drop its reference
    // to the input field.
    registry.delete(TeenPasswordController);
    expect(c.field).toBeUndefined();
  });
});

describe('record readers', () => {
  it('a friend time without "num" leaves it unset; the page then reads 第 0 天', () => {
    // The record keeps null for an absent count; only joinedDayParts turns it into 0 for display.
    const t = friendTimeFromJson({ time: '2023-05-01 10:00:00' });
    expect(t).toEqual({ time: '2023-05-01 10:00:00', num: null });
    expect(joinedDayParts(t)).toEqual(['第', '0', '天']);
    expect(joinedDayParts(friendTimeFromJson({ num: 126 }))).toEqual(['第', '126', '天']);
  });

  it('a report reason reads its three keys; missing ones stay unset', () => {
    expect(reportReasonFromJson({ id: '3', name: '色情低俗', enabled: 1 })).toEqual({
      id: '3',
      name: '色情低俗',
      enabled: 1,
    });
    // toEqual treats undefined like an absent key but not null, so the reader has to write null
    // for id and enabled.
    expect(reportReasonFromJson({ name: '其他' })).toEqual({
      id: null,
      name: '其他',
      enabled: null,
    });
  });
});

describe('report reason lists', () => {
  it.each([
    ['users, groups and chats', fetchUserReportReasons, reportReasonPaths.user],
    ['published content', fetchArticleReportReasons, reportReasonPaths.article],
  ])(
    'for %s keep the server order; an empty list stays empty; no data comes back unchanged',
    async (_, fetch, path) => {
      reply(
        `GET ${path}`,
        ok([
          { id: '9', name: '广告' },
          { id: '1', name: '辱骂', enabled: 0 },
        ]),
      );
      const listed = await fetch();
      // Ids 9 and 1 arrive in descending order, so any sorting by id would show here.
      expect(listed.data?.map((r) => r.id)).toEqual(['9', '1']);
      // The address sent carries a prefix, while replies are set by the bare path.
      expect(sent.at(-1)?.url).toBe(`/rizorurad-oza${path}`);
      reply(`GET ${path}`, ok([]));
      expect((await fetch()).data).toEqual([]);
      // A failure is returned as the same envelope: it is not thrown, and its null data does not
      // become an empty list.
      reply(`GET ${path}`, { code: 500, msg: '服务繁忙', data: null, type: null });
      expect(await fetch()).toEqual({ code: 500, msg: '服务繁忙', data: null, type: null });
    },
  );
});
