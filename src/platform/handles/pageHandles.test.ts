import { autorun } from 'mobx';

import {
  FocusHandle,
  PagerHandle,
  RefreshHandle,
  ScrollHandle,
  TabHandle,
  TextFieldHandle,
} from './pageHandles';

describe('page handles', () => {
  it('tells listeners of changes only, and forgets them when disposed', () => {
    const field = new TextFieldHandle('a');
    const heard: string[] = [];
    const listener = () => heard.push(field.text);
    field.addListener(listener);
    field.setText('a');
    field.setText('b');
    field.removeListener(listener);
    field.setText('c');
    field.addListener(listener);
    field.dispose();
    field.setText('d');
    expect(heard).toEqual(['b']);
    expect(field.disposed).toBe(true);
  });

  it('makes focus observable for views', () => {
    const focus = new FocusHandle();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(focus.focused));
    focus.requestFocus();
    focus.requestFocus();
    focus.unfocus();
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('keeps a tab index within its tabs', () => {
    const tabs = new TabHandle(2, 1);
    tabs.select(5);
    expect(tabs.index).toBe(1);
    tabs.select(-1);
    expect(tabs.index).toBe(0);
    expect(new PagerHandle(3).viewportFraction).toBe(1);
  });

  it('reports scroll positions and moves an attached view', () => {
    const scroll = new ScrollHandle();
    const moves: number[] = [];
    let reports = 0;
    scroll.addListener(() => reports++);
    scroll.report(10, 100);
    scroll.jumpTo(5);
    scroll.attach((o) => moves.push(o));
    scroll.jumpTo(0);
    scroll.dispose();
    scroll.jumpTo(7);
    expect([scroll.offset, scroll.maxExtent, reports, moves]).toEqual([10, 100, 1, [0]]);
  });

  it('ends loads of a refreshable list', () => {
    const refresh = new RefreshHandle();
    refresh.loadCompleted(false);
    expect(refresh.footer).toBe('noMore');
    refresh.setHeader('loading');
    refresh.refreshCompleted();
    expect([refresh.header, refresh.footer]).toEqual(['idle', 'idle']);
  });
});
