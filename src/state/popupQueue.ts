/**
 * Start-up dialogs waiting to be shown one at a time. The queue itself (order
 * by priority, running) arrives with the start-up sequence; for now it only
 * holds its tasks so that logout can empty it.
 */
import type { TaskPosition, ValueOf } from '../api/records/enums';

export interface PopupTask {
  id: string;
  kind: ValueOf<typeof TaskPosition>;
  run: () => Promise<void>;
}

export class PopupTaskQueue {
  tasks: PopupTask[] = [];
  running = false;

  clear(): void {
    this.tasks = [];
    this.running = false;
  }
}
