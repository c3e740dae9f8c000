/**
 * The season challenges' room in a development build run by hand: the room
 * asks the stand-in host for its course once a page joins and plays it on
 * the page's clock: the wiki challenge's questions on time, the answers it
 * takes, the verdicts and the end; the fun challenge's levels as they open
 * and close. An answer the room takes is told to the host, so the host's own
 * results agree. Without a course (the host did not answer) a joining page
 * hears only that the challenge has not opened yet. Browser tests that script
 * the room themselves keep the plain in-memory one.
 */
import { apiGet, apiPost, gameBaseUrl } from '../../api/http';
import {
  MemoryChallengeRoom,
  type ChallengeRoomAnswer,
  type ChallengeRoomListener,
  type ChallengeRoomUpdate,
} from '../../platform/challengeRoom';
import { funRoomAt, wikiChapterTimes, wikiRoomAt, type CourseStep } from './challengeRoomCourse';
import {
  standInChallengeAnswerPath,
  standInChallengeRoomPath,
  type ChallengeRoomScript,
} from './standInRoomScripts';

export const standInRoomGreeting: ChallengeRoomUpdate = { waiting: true };

/** The stand-in host as the room reaches it. */
export interface ChallengeRoomHost {
  course(roomId: string): Promise<ChallengeRoomScript | null>;
  tellAnswer(roomId: string, answer: ChallengeRoomAnswer): void;
}

export const standInChallengeHost: ChallengeRoomHost = {
  async course(roomId) {
    const reply = await apiGet(gameBaseUrl + standInChallengeRoomPath, { query: { roomId } });
    return reply.code === 200 && reply.data ? (reply.data as unknown as ChallengeRoomScript) : null;
  },
  tellAnswer(roomId, answer) {
    void apiPost(gameBaseUrl + standInChallengeAnswerPath, {
      data: { roomId, chapter: answer.chapter, answer: answer.answer },
    });
  },
};

interface Course {
  script: ChallengeRoomScript | null;
  /** The page clock when the script came. */
  fetchedAt: number;
  answers: Record<string, string>;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class StandInChallengeRoom extends MemoryChallengeRoom {
  private readonly courses = new Map<string, Course>();

  constructor(
    private readonly host: ChallengeRoomHost = standInChallengeHost,
    private readonly clock: () => number = () => Date.now(),
  ) {
    super();
  }

  override join(roomId: string, listener: ChallengeRoomListener): () => void {
    const leave = super.join(roomId, listener);
    let left = false;
    const course = this.courses.get(roomId);
    if (!course) void this.start(roomId, listener);
    else {
      // A later member hears the room as it stands, after its join returns.
      setTimeout(() => {
        if (!left) listener(this.stepOf(course)?.update ?? standInRoomGreeting);
      }, 0);
    }
    return () => {
      if (left) return;
      left = true;
      leave();
      if (this.listenerCount(roomId) === 0) this.stop(roomId);
    };
  }

  override answer(roomId: string, answer: ChallengeRoomAnswer): void {
    super.answer(roomId, answer);
    const course = this.courses.get(roomId);
    const script = course?.script;
    if (!course || script?.kind !== 'wiki' || answer.chapter === null) return;
    const key = String(answer.chapter);
    const index = script.chapters.findIndex((c) => c.chapter === answer.chapter);
    if (index < 0 || key in course.answers) return;
    const { shown, answerEnd } = wikiChapterTimes(script, index);
    const t = this.hostNow(course);
    if (t < shown || t > answerEnd) return;
    course.answers[key] = answer.answer;
    this.host.tellAnswer(roomId, answer);
  }

  private async start(roomId: string, first: ChallengeRoomListener): Promise<void> {
    const course: Course = { script: null, fetchedAt: 0, answers: {}, timer: undefined };
    this.courses.set(roomId, course);
    const script = await this.host.course(roomId).catch(() => null);
    if (this.courses.get(roomId) !== course) return;
    if (!script) {
      first(standInRoomGreeting);
      return;
    }
    course.script = script;
    course.fetchedAt = this.clock();
    if (script.kind === 'wiki') course.answers = { ...script.answers };
    this.play(roomId, course);
  }

  private stop(roomId: string): void {
    const course = this.courses.get(roomId);
    if (course?.timer !== undefined) clearTimeout(course.timer);
    this.courses.delete(roomId);
  }

  private hostNow(course: Course): number {
    return (course.script?.currentTime ?? 0) + (this.clock() - course.fetchedAt);
  }

  private stepOf(course: Course): CourseStep | null {
    const script = course.script;
    if (!script) return null;
    const t = this.hostNow(course);
    return script.kind === 'wiki' ? wikiRoomAt(script, t, course.answers) : funRoomAt(script, t);
  }

  /** Delivers the room as it stands and waits for its next change. */
  private play(roomId: string, course: Course): void {
    course.timer = undefined;
    const step = this.stepOf(course);
    if (!step) return;
    this.deliver(roomId, step.update);
    if (step.nextAt === null) return;
    const wait = Math.max(1, step.nextAt - this.hostNow(course));
    course.timer = setTimeout(() => this.play(roomId, course), wait);
  }
}
