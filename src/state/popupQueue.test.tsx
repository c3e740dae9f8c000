/*
 * Drives the popup queue with tasks whose end the tests control, then the dialog wrapper that lets
 * a real overlay entry act as such a task. Where a task is held open the run is started without
 * being awaited, and `flush` lets the queue reach its next action before the order is checked. The
 * dialog tests share one overlay store, emptied after each of them so that an entry left open is
 * not counted by the next.
 */
import { TaskPosition } from '../api/records/enums';
import { captureLog } from '../platform/log';
import { overlayStore } from '../widgets/overlay/overlayStore';
import { PopupTaskQueue, type PopupTask } from './popupQueue';
import { showQueuedDialog } from './queuedDialog';
import { AppText } from '../widgets/AppText';

/** A task that records when it runs and finishes when the test says so. */
function gated(id: string, kind: PopupTask['kind'], runs: string[]) {
  // Stands in until the action runs; finishing a task that has not started therefore does nothing,
  // and its later promise still waits.
  let finish: () => void = () => undefined;
  const task: PopupTask = {
    id,
    kind,
    action: () =>
      new Promise<void>((resolve) => {
        runs.push(id);
        finish = resolve;
      }),
  };
  // Wrapped in an arrow so that `finish` is looked up when called. Returning the variable itself
  // would hand out the placeholder, as the action replaces it later.
  return { task, finish: () => finish() };
}

/**
 * Yields five microtask turns, enough for the queue to leave a finished action, drop its task and
 * start the next one without real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('PopupTaskQueue', () => {
  it('runs the highest kind first, one at a time, equal kinds in the order added', async () => {
    const queue = new PopupTaskQueue();
    const runs: string[] = [];
    const tasks = [
      gated('theme', TaskPosition.theme, runs),
      gated('popup-1', TaskPosition.operate, runs),
      gated('auth', TaskPosition.operate, runs),
      gated('upDate', TaskPosition.upData, runs),
      gated('room-9', TaskPosition.backRoom, runs),
    ];
    for (const t of tasks) expect(queue.enqueuePopupTask(t.task)).toBe(t.task.id);
    expect(runs).toEqual([]);

    void queue.runPopupQueue();
    for (let step = 0; step < tasks.length; step++) {
      await flush();
      // Only the task on screen has started.
      expect(runs).toHaveLength(step + 1);
      tasks.find((t) => t.task.id === runs[step])!.finish();
    }
    await flush();
    // 'popup-1' and 'auth' have the same kind, so they keep the order they were added in; the
    // other three come before them by priority although 'theme' was added first.
    expect(runs).toEqual(['upDate', 'theme', 'room-9', 'popup-1', 'auth']);
    expect(queue.tasks).toEqual([]);
    expect(queue.running).toBe(false);
  });

  it('ignores a second task with a queued id, keeping the first one', async () => {
    const queue = new PopupTaskQueue();
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => undefined);
    queue.enqueuePopupTask({ id: 'theme', kind: TaskPosition.theme, action: first });
    // The higher kind makes no difference: the id is compared before any sorting, so the queued
    // task keeps its kind and its action.
    queue.enqueuePopupTask({ id: 'theme', kind: TaskPosition.upData, action: second });
    expect(queue.tasks).toHaveLength(1);
    expect(queue.tasks[0].kind).toBe(TaskPosition.theme);
    await queue.runPopupQueue();
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('logs a throwing action and goes on with the next task', async () => {
    const log = captureLog();
    const queue = new PopupTaskQueue();
    const next = jest.fn(async () => undefined);
    queue.enqueuePopupTask({
      id: 'upDate',
      kind: TaskPosition.upData,
      action: async () => {
        throw new Error('dialog broke');
      },
    });
    queue.enqueuePopupTask({ id: 'theme', kind: TaskPosition.theme, action: next });
    await queue.runPopupQueue();
    // Awaiting runPopupQueue covers just the first task, because the queue starts its successor
    // without awaiting it. The flush lets that second run finish.
    await flush();
    log.stop();
    expect(log.lines).toContain('_taskIdList 出错 dialog broke');
    expect(next).toHaveBeenCalledTimes(1);
    expect(queue.tasks).toEqual([]);
  });

  it('does nothing when called while a task runs; a task added meanwhile runs after it', async () => {
    const queue = new PopupTaskQueue();
    const runs: string[] = [];
    const a = gated('theme', TaskPosition.theme, runs);
    queue.enqueuePopupTask(a.task);
    void queue.runPopupQueue();
    await flush();
    // Returns at once because `running` is set; otherwise the 'theme' action would start a second
    // time and appear twice in `runs`.
    void queue.runPopupQueue();
    const b = gated('logout', TaskPosition.logout, runs);
    // Adding re-sorts the list while 'theme' is still in it. The queue removes a finished task by
    // the id it saved at the start, not by position, so the right one goes wherever the sort puts
    // them.
    queue.enqueuePopupTask(b.task);
    await flush();
    expect(runs).toEqual(['theme']);
    a.finish();
    await flush();
    expect(runs).toEqual(['theme', 'logout']);
  });
});

describe('showQueuedDialog', () => {
  afterEach(() => overlayStore.clear());

  it('settles with the value its dialog finishes with', async () => {
    let finish: (v?: string) => void = () => undefined;
    // The wrapper's promise executor runs synchronously, so the content has been built and
    // `finish` captured by the time this call returns.
    const shown = showQueuedDialog<string>(
      (f) => {
        finish = f;
        return <AppText>dialog</AppText>;
      },
      { animated: false },
    );
    expect(overlayStore.entries).toHaveLength(1);
    finish('picked');
    await expect(shown).resolves.toBe('picked');
    expect(overlayStore.entries).toHaveLength(0);
  });

  it('settles when a page change removes the dialog, so the queue moves on', async () => {
    const queue = new PopupTaskQueue();
    const next = jest.fn(async () => undefined);
    queue.enqueuePopupTask({
      id: 'theme',
      kind: TaskPosition.theme,
      action: () => showQueuedDialog(() => <AppText>theme</AppText>, { animated: false }),
    });
    queue.enqueuePopupTask({ id: 'auth', kind: TaskPosition.operate, action: next });
    const run = queue.runPopupQueue();
    await flush();
    expect(next).not.toHaveBeenCalled();
    // Removing the entry fires its `onClose`, which resolves the action with undefined since no
    // value was picked; that lets the queue go on to 'auth'.
    overlayStore.removeRouteBound();
    await run;
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('keeps a dialog that asks to stay across pages', () => {
    void showQueuedDialog(() => <AppText>forced</AppText>, { crossPage: true, animated: false });
    overlayStore.removeRouteBound();
    expect(overlayStore.entries).toHaveLength(1);
  });
});
