/** The pair matcher "/constMatch": two signs, their match and the stored results. */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { readStoredUserInfo } from '../../api/storedUser';
import { ScrollHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { sh } from '../../platform/screen';
import { fetchUserProfile } from '../../state/userProfile';
import { matchRecordFromRow, type MatchRecord } from '../../storage/db/matchRecord';
import { queryConstellationRecordPage, type CursorPage } from '../../storage/db/queries';
import { constellationRecordRow } from '../../storage/db/rows';
import { saveConstellationRecord } from '../../storage/db/saves';
import { showToast } from '../../widgets/overlay/toast';
import { loadConstellationUser } from './birthdayStore';
import { fetchMatchResult } from './horoscopeEndpoints';
import { MatchResult } from './records/horoscopeRecords';
import { pickSignFromWheel, type MatchSide } from './SignWheelSheet';
import { signByFullName, signOfDate, type ZodiacSign } from './zodiacSigns';

export class ConstMatchState {
  matched = false;
  matching = false;
  /** Full names ("白羊座") of the man's and the woman's sign. */
  menSign = '';
  womenSign = '';
  matchIndex = 0;
  loveBetween = 0;
  everlasting = 0;
  conclusion = '';
  loveAdvice = '';
  attention = '';
  records: MatchRecord[] = [];
  hasMore = true;

  constructor() {
    makeAutoObservable(this, { records: observableRef }, { autoBind: true, deep: false });
  }

  setSign(side: MatchSide, fullName: string): void {
    if (side === 'men') this.menSign = fullName;
    else this.womenSign = fullName;
  }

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
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Up to `size` stored results below the cursor recordId (the newest when null), and the total. */
export type MatchPageLoader = (
  cursor: string | null,
  size: number,
) => Promise<CursorPage<MatchRecord>>;

/** The signed-in user's stored results; nothing without a stored user. */
export const queryMatchRecordPage: MatchPageLoader = async (cursor, size) => {
  const user = await readStoredUserInfo();
  if (!user?.id) return { total: 0, rows: [] };
  const page = await queryConstellationRecordPage(user.id, { cursor, size });
  return { total: page.total, rows: page.rows.map(matchRecordFromRow) };
};

/** A new result as it is kept: the full names chosen, the reply's texts. */
export function matchRecordOf(men: string, women: string, result: MatchResult): MatchRecord {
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

export class ConstMatchController extends Controller {
  readonly pageSize = 10;
  /** A history page is being read. */
  loading = false;
  readonly scroll = new ScrollHandle();

  constructor(
    readonly state: ConstMatchState,
    private readonly loadPage: MatchPageLoader,
    private readonly pickSign: SignPicker,
  ) {
    super();
  }

  override onStart(): void {
    this.scroll.addListener(this.onMatchListScroll);
    void this.loadMatchDefaults();
  }

  override onClose(): void {
    super.onClose();
    this.scroll.removeListener(this.onMatchListScroll);
    this.scroll.dispose();
  }

  async loadMatchDefaults(): Promise<void> {
    const info = await loadConstellationUser();
    const own = info?.birthday ? (signOfDate(info.birthday)?.fullName ?? '') : '';
    const reply = await this.whileOpen(fetchUserProfile());
    if (reply.code === 200) {
      const gender = reply.data?.gender;
      if (gender === 0) runInAction(() => (this.state.menSign = own));
      else if (gender === 1) runInAction(() => (this.state.womenSign = own));
    } else {
      showToast(reply.msg);
    }
    await this.loadFirstMatchRecords();
  }

  async loadFirstMatchRecords(): Promise<void> {
    if (this.loading) return;
    runInAction(() => (this.state.hasMore = true));
    await this.loadMatchRecordPage(true);
  }

  async loadMatchRecordPage(refresh = false): Promise<void> {
    const s = this.state;
    if (!s.hasMore || this.loading) return;
    this.loading = true;
    try {
      const held = s.records;
      const cursor = refresh || held.length === 0 ? null : held[held.length - 1].recordId;
      const page = await this.whileOpen(this.loadPage(cursor, this.pageSize));
      runInAction(() => {
        s.records = refresh ? page.rows : [...s.records, ...page.rows];
        s.hasMore = !(page.rows.length < this.pageSize || s.records.length >= page.total);
      });
    } finally {
      this.loading = false;
    }
  }

  private readonly onMatchListScroll = (): void => {
    if (!this.state.hasMore || this.loading) return;
    if (this.scroll.offset >= this.scroll.maxExtent - sh(200)) void this.loadMatchRecordPage();
  };

  readonly pickSide = async (side: MatchSide): Promise<void> => {
    if (this.state.matching) return;
    const sign = await this.whileOpen(this.pickSign(side));
    if (!sign) return;
    const current = side === 'men' ? this.state.menSign : this.state.womenSign;
    if (sign.fullName === current) return;
    this.state.setSign(side, sign.fullName);
    if (this.state.matched) await this.startMatching();
  };

  readonly startMatching = async (): Promise<void> => {
    const s = this.state;
    if (s.matching) return;
    if (s.menSign === '' || s.womenSign === '') {
      showToast('请选择配对星座');
      return;
    }
    const men = signByFullName(s.menSign);
    const women = signByFullName(s.womenSign);
    if (!men || !women) {
      showToast('请重新选择配对星座');
      return;
    }
    runInAction(() => (s.matching = true));
    const reply = await this.whileOpen(fetchMatchResult(men.shortName, women.shortName));
    runInAction(() => (s.matching = false));
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const result = reply.data ?? MatchResult.empty();
    s.applyResult(result);
    void saveMatchRecord(matchRecordOf(men.fullName, women.fullName, result));
  };
}

export const createConstMatchController = (
  loadPage: MatchPageLoader = queryMatchRecordPage,
  pickSign: SignPicker = pickSignFromWheel,
) => new ConstMatchController(new ConstMatchState(), loadPage, pickSign);
