/**
 * Start-up dialogs shown one at a time: the queue keeps its tasks ordered by
 * the priority of their kind (higher first, equal kinds in the order added),
 * runs the first, waits for its dialog to finish, drops it and goes on.
 */
import type { TaskPosition, ValueOf } from '../api/records/enums';
import { logDebug } from '../platform/log';

export type TaskKind = ValueOf<typeof TaskPosition>;

export interface PopupTask {
  /** Unique within the queue. */
  id: string;
  kind: TaskKind;
  /** The dialog, wrapped so that it settles once the dialog is finished. */
  action: () => Promise<unknown>;
}

export class PopupTaskQueue {
  tasks: PopupTask[] = [];
  running = false;

  /** Adds the task unless one with its id is queued; does not start the queue. */
  enqueuePopupTask(task: PopupTask): string {
    if (this.tasks.some((t) => t.id === task.id)) return task.id;
    // Array sort is stable: equal priorities keep the order they were added in.
    this.tasks = [...this.tasks, task].sort((a, b) => b.kind.value - a.kind.value);
    return task.id;
  }

  /** Runs tasks until none is left; a call while running, or with no task, does nothing. */
  async runPopupQueue(): Promise<void> {
    if (this.running || this.tasks.length === 0) return;
    this.running = true;
    const id = this.tasks[0].id;
    try {
      await this.tasks[0].action();
    } catch (error) {
      logDebug(`_taskIdList 出错 ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.tasks = this.tasks.filter((t) => t.id !== id);
      this.running = false;
      if (this.tasks.length > 0) void this.runPopupQueue();
    }
  }

  /** Drops every waiting task (sign-out). */
  clear(): void {
    this.tasks = [];
    this.running = false;
  }
}
