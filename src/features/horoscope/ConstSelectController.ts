/** The birthday page "/constSelect": the three date parts, the sign they give, and change mode. */
import { makeAutoObservable } from 'mobx';

import { back, replace } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { ConstellationArgs, loadConstellationUser, saveConstellationUser } from './birthdayStore';
import { openBirthdaySheet } from './BirthdaySheet';
import type { DayParts } from './BirthdaySheetController';

/**
 * Pads to two digits, so March shows as "03".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The sign is stored beside the date but written only by setParts, which keeps the two in step.
 */
export class ConstSelectState {
  year: number | null = null;
  month: number | null = null;
  day: number | null = null;
  signName = '';

  /**
   * Change mode is fixed for the life of the page, so it is left unobserved.
   */
  constructor(readonly changeMode: boolean) {
    makeAutoObservable(this, { changeMode: false }, { autoBind: true, deep: false });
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

  /** The parts held, for the sheet to open on. */
  get parts(): Partial<DayParts> {
    // Unset parts go out as undefined because the partial type has no room for null.
    return {
      year: this.year ?? undefined,
      month: this.month ?? undefined,
      day: this.day ?? undefined,
    };
  }

  /**
   * Replaces all three parts at once: one that is missing becomes null instead of keeping its old
   * value. A year and month without a day therefore also clear the sign.
   */
  setParts(parts: Partial<DayParts> | null): void {
    this.year = parts?.year ?? null;
    this.month = parts?.month ?? null;
    this.day = parts?.day ?? null;
    this.signName =
      this.year !== null && this.month !== null && this.day !== null
        ? ConstellationArgs.ofDay(this.year, this.month, this.day).englishName
        : '';
  }

  reset(): void {
    this.setParts(null);
  }
}

/**
 * Opens the sheet, stores the date and moves on. Frame and sheet are passed in, so tests can
 * control when each answers.
 */
export class ConstSelectController extends Controller {
  readonly state: ConstSelectState;

  constructor(
    arg: 'change' | undefined,
    private readonly nextFrame: () => Promise<void>,
    private readonly openSheet = openBirthdaySheet,
  ) {
    super();
    this.state = new ConstSelectState(arg === 'change');
  }

  override onStart(): void {
    void this.initConstSelect();
  }

  /** Change mode shows the stored birthday first; an incomplete date opens the sheet after the first frame. */
  async initConstSelect(): Promise<void> {
    const s = this.state;
    if (s.changeMode) {
      const info = await this.whileOpen(loadConstellationUser());
      const b = info?.birthday;
      // Date counts months from 0, so a stored March comes as 2 and is kept as 3.
      if (b) s.setParts({ year: b.getFullYear(), month: b.getMonth() + 1, day: b.getDate() });
    }
    await this.whileOpen(this.nextFrame());
    // In change mode a stored birthday has filled the parts by now, and the sheet stays shut.
    if (!s.complete) await this.confirmBirthday();
  }

  readonly confirmBirthday = async (): Promise<void> => {
    const s = this.state;
    const picked = await this.whileOpen(this.openSheet(s.parts));
    // A dismissed sheet gives null; the held parts are then written back and the date stays as it
    // was.
    s.setParts(picked ?? s.parts);
  };

  readonly reset = (): void => this.state.reset();

  readonly submitBirthday = async (): Promise<void> => {
    const s = this.state;
    // The null checks repeat what ready implies, because TypeScript can't narrow the fields
    // through a getter.
    if (!s.ready || s.year === null || s.month === null || s.day === null) {
      showToast('请选择出生日期');
      return;
    }
    const args = ConstellationArgs.ofDay(s.year, s.month, s.day);
    // Navigation waits for the save, so a failed one keeps the user here with the date intact.
    const stored = await this.whileOpen(
      saveConstellationUser({ userId: null, birthday: args.birthday, createdTime: null }),
    );
    if (!stored) {
      showToast('生日保存失败，请重试');
      return;
    }
    // Change mode returns the new date to the page that opened this one; otherwise the fortune
    // page takes this page's place.
    if (s.changeMode) back(args);
    else void replace('/constellation', args);
  };
}
