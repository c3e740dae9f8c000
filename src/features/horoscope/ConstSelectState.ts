/** The birthday page's own state: the three date parts, the sign they give, and change mode. */
import { makeAutoObservable, runInAction } from 'mobx';

import { back, replace } from '../../platform/navigator';
import { showToast } from '../../widgets/overlay/toast';
import { ConstellationArgs, loadConstellationUser, saveConstellationUser } from './birthdayStore';
import { openBirthdaySheet, type DayParts } from './BirthdaySheet';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * State and page logic in one class. It has no controller base to cut off pending work, so it
 * carries its own closed flag and checks it after awaits.
 */
export class ConstSelectState {
  year: number | null = null;
  month: number | null = null;
  day: number | null = null;
  signName = '';
  changeMode = false;
  /**
   * Kept out of MobX because nothing is drawn from it.
   */
  private closed = false;

  constructor(private readonly openSheet = openBirthdaySheet) {
    // Names the private members so that the override map below may mention them.
    makeAutoObservable<ConstSelectState, 'closed' | 'openSheet'>(
      this,
      { closed: false, openSheet: false },
      { autoBind: true, deep: false },
    );
  }

  get complete(): boolean {
    return this.year !== null && this.month !== null && this.day !== null;
  }

  get ready(): boolean {
    return this.complete && this.signName !== '';
  }

  get yearText(): string {
    return `${this.year ?? '- - - -'} 年`;
  }

  get monthText(): string {
    return `${this.month === null ? '- -' : pad2(this.month)} 月`;
  }

  get dayText(): string {
    return `${this.day === null ? '- -' : pad2(this.day)} 日`;
  }

  /**
   * The only writer of the date and its sign. A part that is absent becomes null, and the sign is
   * worked out only from a full date.
   */
  private setParts(parts: Partial<DayParts> | null): void {
    this.year = parts?.year ?? null;
    this.month = parts?.month ?? null;
    this.day = parts?.day ?? null;
    this.signName =
      this.year !== null && this.month !== null && this.day !== null
        ? ConstellationArgs.ofDay(this.year, this.month, this.day).englishName
        : '';
  }

  /** Change mode shows the stored birthday first; an incomplete date opens the sheet after the first frame. */
  async initConstSelect(arg: 'change' | undefined, nextFrame: () => Promise<void>): Promise<void> {
    if (arg === 'change') {
      // Set before the first await, so the mode is known while the stored birthday is still
      // loading.
      this.changeMode = true;
      const info = await loadConstellationUser();
      const b = info?.birthday;
      if (b) {
        // After an await the method is outside the action it began in, so the change is wrapped
        // again.
        runInAction(() =>
          this.setParts({ year: b.getFullYear(), month: b.getMonth() + 1, day: b.getDate() }),
        );
      }
    }
    await nextFrame();
    // Closing during the frame wait must not bring up a sheet over another page, and a stored date
    // makes the sheet unnecessary.
    if (!this.closed && !this.complete) await this.confirmBirthday();
  }

  async confirmBirthday(): Promise<void> {
    const picked = await this.openSheet({
      year: this.year ?? undefined,
      month: this.month ?? undefined,
      day: this.day ?? undefined,
    });
    // A date picked after closing is dropped.
    if (this.closed) return;
    // Without a pick the held parts are written back, which leaves the date unchanged.
    runInAction(() => {
      if (picked) this.setParts(picked);
      else
        this.setParts({
          year: this.year ?? undefined,
          month: this.month ?? undefined,
          day: this.day ?? undefined,
        });
    });
  }

  reset(): void {
    this.setParts(null);
  }

  async submitBirthday(): Promise<void> {
    // The null checks narrow the types for the call below; ready alone would not.
    if (!this.ready || this.year === null || this.month === null || this.day === null) {
      showToast('请选择出生日期');
      return;
    }
    const args = ConstellationArgs.ofDay(this.year, this.month, this.day);
    const stored = await saveConstellationUser({
      userId: null,
      birthday: args.birthday,
      createdTime: null,
    });
    // The save has run by now even if the page closed meanwhile; only the message and the
    // navigation are skipped.
    if (this.closed) return;
    if (!stored) {
      showToast('生日保存失败，请重试');
      return;
    }
    // Change mode gives the date back to the opener; otherwise the fortune page replaces this one.
    if (this.changeMode) back(args);
    else void replace('/constellation', args);
  }

  /**
   * To be called when the page goes away. It cancels nothing already running and only stops the
   * steps that follow the closed checks.
   */
  close(): void {
    this.closed = true;
  }
}
