/*
 * Checks that an observer view redraws when a MobX field it has read changes, and stays still for
 * other writes. renderReading mounts a probe that shows the result of the given read function, and
 * returns a counter of its renders. write changes state in one MobX action inside act, so React
 * has finished the redraw before shown reads the text. Each test builds its own state object, so
 * none depends on another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { isObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { VipInfo } from '../api/records/vipInfo';
import { VideoPlayerState } from '../widgets/video/VideoPlayerPageController';
import { GlobalState } from './GlobalController';
import { ImState } from './im/ImController';
import { MainTabState } from './mainTab/MainTabController';
import { AppText } from '../widgets/AppText';

/** Renders `read()` in an observer view; tells how often the view rendered. */
function renderReading(read: () => string): () => number {
  let renders = 0;
  const Probe = observer(function Probe() {
    renders++;
    return <AppText testID="probe">{read()}</AppText>;
  });
  render(<Probe />);
  return () => renders;
}

const shown = () => String(screen.getByTestId('probe').props.children);
const write = (change: () => void) => act(() => runInAction(change));

describe('a page over plain state fields', () => {
  it('redraws when the main tab index changes in an action', () => {
    const tab = new MainTabState();
    renderReading(() => `tab ${tab.tabIndex}`);
    expect(shown()).toBe('tab 0');
    write(() => (tab.tabIndex = 2));
    expect(shown()).toBe('tab 2');
  });

  it('redraws when a record or a list is replaced, and keeps the record as it was given', () => {
    const global = new GlobalState();
    renderReading(() => `${global.vipInfo.vipLevel ?? '-'} ${global.hiddenUserIds.join(',')}`);
    expect(shown()).toBe('- ');
    const vip = VipInfo.of({ vipLevel: 3 });
    write(() => {
      global.vipInfo = vip;
      global.hiddenUserIds = ['u1', 'u2'];
    });
    expect(shown()).toBe('3 u1,u2');
    // Identity with the given record shows that the field holds a reference, not an observable
    // copy. Only replacing the field is tracked; a change inside the record or the list would not
    // redraw the view.
    expect(global.vipInfo).toBe(vip);
    expect([isObservable(global.vipInfo), isObservable(global.hiddenUserIds)]).toEqual([
      false,
      false,
    ]);
  });

  it('redraws for one IM counter and again when the counters are reset', () => {
    const im = new ImState();
    const renders = renderReading(() => `unread ${im.counters.noticeUnread}`);
    write(() => (im.counters.totalUnread = 9));
    // The probe read noticeUnread alone, so a write to its neighbour totalUnread leaves the count
    // at 1.
    expect(renders()).toBe(1);
    write(() => (im.counters.noticeUnread = 4));
    expect(shown()).toBe('unread 4');
    act(() => im.resetCounters());
    expect(shown()).toBe('unread 0');
  });

  it('does not redraw for a field left out of observation', () => {
    const video = new VideoPlayerState();
    const renders = renderReading(() => `${video.ready} ${String(video.player)}`);
    expect([shown(), renders()]).toEqual(['false undefined', 1]);
    write(() => (video.player = 'player-1'));
    // The new player value is already stored but the view still shows the old text. The write to
    // ready causes render 2, which reads both fields again and so picks up 'player-1' as well.
    expect([shown(), renders()]).toEqual(['false undefined', 1]);
    write(() => (video.ready = true));
    expect([shown(), renders()]).toEqual(['true player-1', 2]);
  });
});
