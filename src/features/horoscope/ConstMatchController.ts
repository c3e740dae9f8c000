/** The pair matcher "/constMatch": two signs, their match and the stored results. */
import { makeAutoObservable, runInAction } from 'mobx';

import { readStoredUserInfo } from '../../api/storedUser';
import { ScrollHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { sh } from '../../platform/screen';
import { fetchUserProfile } from '../../state/userProfile';
import { matchRecordFromRow, type MatchRecord } from '../../storage/db/matchRecord';
import { queryConstellationRecordPage, type CursorPage } from '../../storage/db/queries';
import { constellationRecordRow } from '../../storage/db/rows';
import { saveConstellationRecord } from '../../storage/db/saves';
import { PagedListState, type PagedSource } from '../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../widgets/overlay/toast';
import { loadConstellationUser } from './birthdayStore';
import { fetchMatchResult } from './horoscopeEndpoints';
import { MatchResult } from './records/horoscopeRecords';
import { pickSignFromWheel, type MatchSide } from './SignWheelSheet';
import { signByFullName, signOfDate, type ZodiacSign } from './zodiacSigns';

/**
 * Observable state of the page. MobX turns the plain fields into observables compared by reference
 * and the methods into actions, so setSign and applyResult may be called after an await without a
 * wrapper of their own.
 */
export class ConstMatchState {
  /**
   * Turns true with the first applied result, and nothing in this class sets it back. From then on
   * the page shows the result card instead of the history.
   */
  matched = false;
  /**
   * True only while a match request is awaited. It blocks a second request and any change of sign
   * in the meantime.
   */
  matching = false;
  /** Full names ("白羊座") of the man's and the woman's sign. */
  menSign = '';
  /**
   * Either sign is empty until it is picked or filled in from the stored birthday; matching is
   * refused while one is empty.
   */
  womenSign = '';
  matchIndex = 0;
  loveBetween = 0;
  everlasting = 0;
  conclusion = '';
  loveAdvice = '';
  attention = '';
  /** The stored results, newest first, ten at a time. */
  readonly list: PagedListState<MatchRecord, string>;

  constructor(loadPage: MatchPageLoader) {
    this.list = new PagedListState({
      pageSize: matchPageSize,
      // The closure runs only when a page is asked for, by which time this.list is assigned and
      // readMatchPage can look at its items.
      fetch: (cursor) => this.readMatchPage(loadPage, cursor),
      refusedText: '',
      failedText: unknownErrorText,
      toastsFailures: false,
      failureEnds: false,
    });
    // The type argument names the private method, which MobX's override map would otherwise
    // reject. The list and the page reader stay out of this store's annotations.
    makeAutoObservable<this, 'readMatchPage'>(
      this,
      { list: false, readMatchPage: false },
      { autoBind: true, deep: false },
    );
  }

  /** More follow a full page while fewer than the total are held; the next starts below its last. */
  private async readMatchPage(
    loadPage: MatchPageLoader,
    cursor: string | null,
  ): ReturnType<PagedSource<MatchRecord, string>['fetch']> {
    const page = await loadPage(cursor, matchPageSize);
    // A refresh starts from the top, so rows already held must not count towards the total.
    const held = cursor === null ? 0 : this.list.items.length;
    // Both tests are needed. With 20 stored, the second page is full but 10 + 10 < 20 fails, so no
    // empty third page is asked for; with 25, the third page brings 5 rows and ends the list by
    // its length.
    const more = page.rows.length >= matchPageSize && held + page.rows.length < page.total;
    const next = page.rows.length > 0 ? page.rows[page.rows.length - 1].recordId : null;
    // The code is a fixed 200 because storage has no reply code; a failing loader shows up as a
    // rejection of this promise instead.
    return { code: 200, msg: null, type: null, data: { data: page.rows, next, hasMore: more } };
  }

  setSign(side: MatchSide, fullName: string): void {
    if (side === 'men') this.menSign = fullName;
    else this.womenSign = fullName;
  }

  /**
   * The reply's scores are texts and become numbers for the bars, while missing texts become empty
   * ones. The ratio in bizhong is not held here; only matchRecordOf keeps it.
   */
  applyResult(result: MatchResult): void {
    this.matched = true;
    this.matchIndex = decimalOrZero(result.zhishu);
    this.loveBetween = decimalOrZero(result.xiangyue);
    this.everlasting = decimalOrZero(result.tcdj);
    this.conclusion = result.jieguo ?? '';
    this.loveAdvice = result.lianai ?? '';
    this.attention = result.zhuyi ?? '';
  }
}

/** A decimal integer text as its number; absent, empty or anything else is 0. */
export function decimalOrZero(text: string | null | undefined): number {
  // The whole text must be digits with an optional sign: "85" gives 85, while "85.5" and "85%"
  // give 0.
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  // Digits beyond 9007199254740991 can't be held exactly as a number, so they count as 0 too.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Serves as the list's page size, the number of rows asked for and the measure of a full page.
 * These must agree, or paging stops early or asks once too often.
 */
export const matchPageSize = 10;

/** Up to `size` stored results below the cursor recordId (the newest when null), and the total. */
export type MatchPageLoader = (
  cursor: string | null,
  size: number,
) => Promise<CursorPage<MatchRecord>>;

/** The signed-in user's stored results; nothing without a stored user. */
export const queryMatchRecordPage: MatchPageLoader = async (cursor, size) => {
  const user = await readStoredUserInfo();
  // A total of 0 with no rows makes readMatchPage report no more pages, so the list ends quietly
  // instead of failing.
  if (!user?.id) return { total: 0, rows: [] };
  const page = await queryConstellationRecordPage(user.id, { cursor, size });
  return { total: page.total, rows: page.rows.map(matchRecordFromRow) };
};

/** A new result as it is kept: the full names chosen, the reply's texts. */
export function matchRecordOf(men: string, women: string, result: MatchResult): MatchRecord {
  // Scores stay as the reply's texts here, unlike in the state. The three nulls are filled in by
  // saveMatchRecord.
  return {
    recordId: null,
    userId: null,
    men,
    women,
    matchIndex: result.zhishu ?? '',
    matchRatio: result.bizhong ?? '',
    loveBetween: result.xiangyue ?? '',
    everlasting: result.tcdj ?? '',
    conclusion: result.jieguo ?? '',
    loveAdvice: result.lianai ?? '',
    attention: result.zhuyi ?? '',
    createdTime: null,
  };
}

/** Stores a result under the current time; the outcome is not looked at. */
export async function saveMatchRecord(record: MatchRecord): Promise<void> {
  const user = await readStoredUserInfo();
  const now = new Date();
  // The spread comes first so that the id, user and time below replace the record's nulls. The id
  // is the time in milliseconds as text, so a later result gets a larger id, which suits paging by
  // recordId. Without a stored user the userId stays null.
  await saveConstellationRecord(
    constellationRecordRow.create({
      ...record,
      recordId: String(now.getTime()),
      userId: user?.id ?? null,
      createdTime: now,
      isDeleted: false,
    }),
  );
}

/** Opens the sign wheel for a side; the accepted sign, or none. */
export type SignPicker = (side: MatchSide) => Promise<ZodiacSign | null>;

/**
 * Drives the page: defaults, history paging, sign choice and matching. Awaits passed through
 * whileOpen do not continue once the page has closed, so the lines after them may touch the state
 * freely.
 */
export class ConstMatchController extends Controller {
  readonly scroll = new ScrollHandle();

  constructor(
    readonly state: ConstMatchState,
    private readonly pickSign: SignPicker,
  ) {
    super();
  }

  override onStart(): void {
    this.scroll.addListener(this.onMatchListScroll);
    void this.loadMatchDefaults();
  }

  /**
   * Closing the base comes first, so pending whileOpen steps are cut off before the scroll handle
   * and list they might use are disposed.
   */
  override onClose(): void {
    super.onClose();
    this.scroll.removeListener(this.onMatchListScroll);
    this.scroll.dispose();
    this.state.list.dispose();
  }

  async loadMatchDefaults(): Promise<void> {
    const info = await loadConstellationUser();
    // Without a birthday, or with a date that gives no sign, the own sign is empty and the side
    // stays unchosen.
    const own = info?.birthday ? (signOfDate(info.birthday)?.fullName ?? '') : '';
    const reply = await this.whileOpen(fetchUserProfile());
    if (reply.code === 200) {
      const gender = reply.data?.gender;
      // Gender 0 fills the man's side and 1 the woman's; any other value leaves both as they are.
      // The write needs runInAction because it happens after an await.
      if (gender === 0) runInAction(() => (this.state.menSign = own));
      else if (gender === 1) runInAction(() => (this.state.womenSign = own));
    } else {
      showToast(reply.msg);
    }
    // Placed after both branches, so a refused profile costs only the default sign and the history
    // still loads.
    await this.loadFirstMatchRecords();
  }

  /**
   * Unlike loadMatchRecordPage this does not ask hasMore, since it reloads from the top.
   */
  async loadFirstMatchRecords(): Promise<void> {
    if (this.state.list.loading) return;
    await this.state.list.loadPage(true);
  }

  /** One page at a time, while more are expected. */
  async loadMatchRecordPage(refresh = false): Promise<void> {
    const { list } = this.state;
    if (!list.hasMore || list.loading) return;
    await list.loadPage(refresh);
  }

  /**
   * An arrow property keeps one identity, which removeListener needs to find what addListener was
   * given.
   */
  private readonly onMatchListScroll = (): void => {
    const { list } = this.state;
    if (!list.hasMore || list.loading) return;
    // Loads ahead of the end: if sh(200) comes to 200 and the extent is 1000, an offset of 800
    // already asks for the next page.
    if (this.scroll.offset >= this.scroll.maxExtent - sh(200)) void this.loadMatchRecordPage();
  };

  readonly pickSide = async (side: MatchSide): Promise<void> => {
    // Keeps the pair on screen equal to the pair being asked about.
    if (this.state.matching) return;
    const sign = await this.whileOpen(this.pickSign(side));
    if (!sign) return;
    const current = side === 'men' ? this.state.menSign : this.state.womenSign;
    // Picking the sign already shown changes nothing and so sends no new request.
    if (sign.fullName === current) return;
    this.state.setSign(side, sign.fullName);
    // The result card has no start button, so a new sign is matched at once when a result is
    // already showing.
    if (this.state.matched) await this.startMatching();
  };

  readonly startMatching = async (): Promise<void> => {
    const s = this.state;
    if (s.matching) return;
    if (s.menSign === '' || s.womenSign === '') {
      showToast('请选择配对星座');
      return;
    }
    // The state holds full names but the endpoint takes short ones. A name the table doesn't know
    // gets its own message asking to choose again.
    const men = signByFullName(s.menSign);
    const women = signByFullName(s.womenSign);
    if (!men || !women) {
      showToast('请重新选择配对星座');
      return;
    }
    // Set before the request goes out, so a second tap returns at the guard above.
    runInAction(() => (s.matching = true));
    const reply = await this.whileOpen(fetchMatchResult(men.shortName, women.shortName));
    // Cleared before the code is examined, so a refused reply leaves the button usable again.
    runInAction(() => (s.matching = false));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // A 200 without data still counts as a match and shows the card, built from an empty result.
    const result = reply.data ?? MatchResult.empty();
    s.applyResult(result);
    // Not awaited: the result is already on screen and does not wait for storage.
    void saveMatchRecord(matchRecordOf(men.fullName, women.fullName, result));
  };
}

/**
 * The defaults serve the app; a caller can hand in another page loader or sign picker.
 */
export const createConstMatchController = (
  loadPage: MatchPageLoader = queryMatchRecordPage,
  pickSign: SignPicker = pickSignFromWheel,
) => new ConstMatchController(new ConstMatchState(loadPage), pickSign);
