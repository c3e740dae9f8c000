/*
 * Covers what has to hold as the app starts and when a user logs out: controller registration,
 * event delivery by type, lifecycle logging, the gate that decides what is drawn, and the stored
 * keys a logout removes. The gate tests pass in their own promises for the orientation request and
 * the shell, so each stage can be held and looked at before the next is let through.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { createElement } from 'react';
import { Platform } from 'react-native';

import { ImController } from '../state/im/ImController';
import { captureLog } from '../platform/log';
import { ControllerNotFoundError, registry } from '../platform/registry';
import { CommentEvent, PostPublishedEvent } from '../state/events';
import {
  GlobalController,
  globalController,
  registerPermanentControllers,
} from '../state/GlobalController';
import { createLaunchController } from './launch/LaunchController';
import { lockPortrait, startGate, type Shell } from './main';
import { logLifecycleState } from './shell';
import { storageGet, storageSet } from '../storage/localStorage';
import { AppText } from '../widgets/AppText';

describe('start-up', () => {
  it('registers the IM controller first and the global controller, both permanent', () => {
    registerPermanentControllers();
    const global = globalController();
    // One IM controller is shared: the registry, the global controller and the launch controller
    // must all hold the same instance.
    expect(global.imController).toBe(registry.find(ImController, 'im'));
    expect(createLaunchController().im).toBe(global.imController);
    expect(global.state.themeName).toBe('Light');
    expect(global.state.realNameState.name).toBe('notHave');
    // Deleting a permanent controller is refused and reported as false.
    expect(registry.delete(GlobalController, 'global')).toBe(false);
    expect(registry.delete(ImController, 'im')).toBe(false);
  });

  it('cannot find the global controller before it is registered', () => {
    // Holds only if the registry is empty when a test starts, although the test above registers
    // permanent controllers.
    expect(() => registry.find(GlobalController, 'global')).toThrow(ControllerNotFoundError);
  });

  it('keeps comment listeners away from published-post events', async () => {
    registerPermanentControllers();
    const bus = globalController().contentEvents;
    const comments: CommentEvent[] = [];
    bus.on(CommentEvent, (e) => comments.push(e));
    bus.post(new PostPublishedEvent('topic'));
    bus.post(new CommentEvent('1', null, 'article', 'forum'));
    // Gives the bus a turn to deliver both events before the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(comments.map((c) => c.id)).toEqual(['1']);
  });

  it('logs one line per lifecycle change', () => {
    registerPermanentControllers();
    const log = captureLog();
    logLifecycleState('active');
    logLifecycleState('background');
    log.stop();
    expect(log.lines).toEqual(['Lifecycle resumed', 'Lifecycle paused']);
  });

  it('builds nothing until the orientation request has completed, then the root once the shell is loaded', async () => {
    let finish!: () => void;
    let loaded!: (shell: Shell) => void;
    // The two promises are settled by hand: `finish` ends the orientation request, `loaded`
    // delivers the shell.
    const Gate = startGate(
      new Promise<void>((r) => (finish = r)),
      new Promise<Shell>((r) => (loaded = r)),
      '/',
    );
    render(createElement(Gate));
    expect(screen.toJSON()).toBeNull();
    await act(async () => finish());
    // The orientation is done but the shell is not, so the first screen may be drawn while the
    // root is still absent.
    expect(screen.queryByTestId('root')).toBeNull();
    await act(async () =>
      loaded({ startShell: () => RootStandIn, openAgreementPage: async () => undefined }),
    );
    expect(screen.getByTestId('root')).toBeTruthy();
  });

  it('draws the first screen in the first render when there is no orientation request', () => {
    // With null the gate is ready from the start. The shell promise never settles, so what is
    // drawn can only be the first screen, and it is there without waiting for an effect.
    const Gate = startGate(null, new Promise<Shell>(() => undefined), '/');
    render(createElement(Gate));
    expect(screen.toJSON()).not.toBeNull();
  });

  it('still starts when the orientation request is refused', async () => {
    const lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('no'));
    const platform = Platform.OS;
    // `lockPortrait` returns at once on the web; a device platform makes sure the refused request
    // is really made.
    Platform.OS = 'ios';
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(lockAsync).toHaveBeenCalled();
    Platform.OS = platform;
  });

  it('logout drops the signed-in keys, keeps consent unless asked, and clears the counters', async () => {
    registerPermanentControllers();
    const global = globalController();
    await storageSet('token', 't');
    await storageSet('privacyAgreement', true);
    // A nonzero count first, so the 0 after logout shows a reset and not just the starting value.
    global.imController.state.counters.noticeUnread = 3;
    await global.logout({ navigate: false });
    expect(await storageGet('token')).toBeNull();
    expect(await storageGet('privacyAgreement')).toBe(true);
    expect(global.imController.state.counters.noticeUnread).toBe(0);
    // Consent outlives an ordinary logout and goes only with `clearConsent`.
    await global.logout({ navigate: false, clearConsent: true });
    expect(await storageGet('privacyAgreement')).toBeNull();
  });
});

/**
 * Stands in for the component `startShell` returns; its test ID tells the root apart from the
 * first screen.
 */
function RootStandIn() {
  return createElement(AppText, { testID: 'root' }, 'root');
}
