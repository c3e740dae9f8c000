/** Events carried by the global controller's buses. */

export type CommentEventType = 'article' | 'father';
export type ContentFrom = 'forum' | 'circle' | 'topic';

/** A post or comment was deleted. */
export class CommentEvent {
  constructor(
    readonly id: string | null,
    readonly replyId: string | null,
    readonly type: CommentEventType,
    readonly from: ContentFrom,
  ) {}
}

/** A topic post or an inference question was published. */
export class PostPublishedEvent {
  constructor(
    readonly from: string,
    readonly id?: string | null,
  ) {}
}

/** Values a post's detail page may have changed, copied into list rows on close. */
export class PostSyncEvent {
  constructor(
    readonly id: string,
    readonly values: Readonly<Record<string, unknown>>,
  ) {}
}

/** A plot was finished (state 2) or reset (state 0); carried on `plotEvents`. */
export class PlotPlayStateEvent {
  constructor(
    readonly id: string | null,
    readonly state: number,
    readonly firstPlay: number = 0,
  ) {}
}

/** A mystery case was answered right (`result` true); carried on `caseResultEvents`. */
export class AnswerResultEvent {
  constructor(
    readonly id: string | null,
    readonly result: boolean = true,
  ) {}
}

export class CasePlayedEvent {
  constructor(
    readonly type: unknown,
    readonly id: string | null,
  ) {}
}
