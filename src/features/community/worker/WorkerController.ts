/** "/worker" ("谜途客们"): the members' wall, fixed placeholders without server data. */
import { makeAutoObservable } from 'mobx';

import { Controller } from '../../../platform/registry';

export const workerWallTitle = '谜途客们';
export const workerCommentHint = '简单说两句……';
export const workerCommentButton = '评论';
export const workerTileCount = 6;

/** One comment of the wall. */
export interface WorkerCommentItem {
  avatar: string;
  name: string;
  content: string;
}

/** The wall's two comments: entry i has its number as name and text. */
export const workerComments: readonly WorkerCommentItem[] = [0, 1].map((i) => ({
  avatar: '',
  name: String(i),
  content: String(i),
}));

export class WorkerState {
  /** The text the comment input page starts with; nothing on the wall changes it. */
  commentText = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class WorkerController extends Controller {
  constructor(readonly state: WorkerState) {
    super();
  }
}

export const createWorkerController = () => new WorkerController(new WorkerState());
