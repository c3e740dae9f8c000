/** The daily club sign-in: the dialog's state, the day cells' looks, and a member's seven-day activity. */
import { makeAutoObservable, runInAction } from 'mobx';

import { clickThrottle } from '../../platform/clickThrottle';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { fetchTodaySignIn, postClubSignIn } from './clubApi';
import { ClubSignInDay } from './records/club';

/** The sign-in button's throttle key, shut too while a sign-in is on its way. */
export const clubSignInKey = 'club_sign-onTap';

export const signInTexts = {
  title: '社团签到',
  line: '每日签到可提升社团活跃度和建设值',
  signIn: '立即签到',
  signedToday: '今日已签到',
  notMember: '未加入',
  notSigned: '未签到',
  signed: '已签到',
} as const;

/** "2024-12-16" reads "12.16": the year and its dash go; a shorter or absent date reads empty. */
export function dayDateLabel(date: string | null | undefined): string {
  if (!date || date.length < 5) return '';
  return date.slice(5).replace(/-/g, '.');
}

export type DayContent = 'notMember' | 'notSigned' | 'signed' | 'none';
export type DayFrame = 'none' | 'today' | 'signed' | 'plain';

/** What a cell shows: not yet a member, then not signed, then signed. */
export function dayContent(day: ClubSignInDay): DayContent {
  if (day.beAdd === -1) return 'notMember';
  if (day.beSign === -1) return 'notSigned';
  if (day.beSign === 1) return 'signed';
  return 'none';
}

/** A cell's background: not yet a member, then today's (the dialog only), then signed, else plain. */
export function dayFrame(day: ClubSignInDay, today: string | null): DayFrame {
  if (day.beAdd === -1) return 'none';
  if (today !== null && day.date === today) return 'today';
  if (day.beSign === 1) return 'signed';
  return 'plain';
}

const framePictures: Record<Exclude<DayFrame, 'today'>, [dark: string, light: string]> = {
  none: ['assets/images/club/borderNoneBlack.png', 'assets/images/club/borderNone.png'],
  signed: ['assets/images/club/borderYellowBlack.png', 'assets/images/club/borderYellow.png'],
  plain: ['assets/images/club/borderBlack.png', 'assets/images/club/border.png'],
};

export function dayFramePicture(frame: DayFrame, dark: boolean): string {
  if (frame === 'today') return 'assets/images/club/blueBorderBg.png';
  return framePictures[frame][dark ? 0 : 1];
}

/**
 * Of the days the member belonged to the club (beAdd 1), the share signed, in whole
 * percent cut down; 0 when no day counts.
 */
export function sevenDayActivity(days: readonly ClubSignInDay[] | null): number {
  const member = (days ?? []).filter((d) => d.beAdd === 1);
  if (member.length === 0) return 0;
  const signed = member.filter((d) => d.beSign === 1).length;
  return Math.trunc((signed * 100) / member.length);
}

/** The sign-in dialog of one club: its run of days, the first being today's. */
export class ClubSignInDialogState {
  today: ClubSignInDay = ClubSignInDay.empty();
  days: ClubSignInDay[] = [];
  /** The server's day: the reply's today, else the date of today's record. */
  todayDate: string | null = null;

  /** `owner`: the dialog's controller; a reply that lands after its close is dropped. */
  constructor(
    readonly corpId: string,
    private readonly owner: Controller,
  ) {
    makeAutoObservable<this, 'owner'>(
      this,
      { corpId: false, owner: false },
      { autoBind: true, deep: false },
    );
  }

  get signedToday(): boolean {
    return this.today.beSign === 1;
  }

  async loadTodaySignIn(): Promise<void> {
    const reply = await this.owner.whileOpen(fetchTodaySignIn(this.corpId));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const days = reply.data?.signIns ?? [];
    runInAction(() => {
      this.today = days[0] ? { ...days[0] } : ClubSignInDay.empty();
      this.days = days.map((d) => ({ ...d }));
      this.todayDate = reply.data?.today ?? this.today.date;
    });
  }

  /** The button: signed already closes the dialog; else signs in and marks today's cell. */
  async signInClubToday(close: () => void): Promise<void> {
    if (this.signedToday) {
      close();
      return;
    }
    // The button's key stays shut until the host answers: a tap meanwhile signs nothing.
    const reply = await this.owner.whileOpen(
      clickThrottle().withRequestLock(clubSignInKey, () => postClubSignIn(this.corpId)),
    );
    if (reply === undefined) return;
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const date = this.todayDate;
    const at = date === null ? -1 : this.days.findIndex((d) => d.date === date);
    if (at < 0) return;
    runInAction(() => {
      this.days = this.days.map((d, i) => (i === at ? { ...d, beSign: 1 } : d));
      this.today = { ...this.today, beSign: 1 };
    });
  }
}

/** The sign-in dialog's controller: the days load as the dialog opens and stop with it. */
export class ClubSignInController extends Controller {
  readonly state: ClubSignInDialogState;

  constructor(corpId: string) {
    super();
    this.state = new ClubSignInDialogState(corpId, this);
  }

  override onStart(): void {
    void this.state.loadTodaySignIn();
  }
}
