/**
 * The controller of the home tab ("发现") of "/nav" and its state: the module
 * cards that decide where the feature tiles lead, the horn marquee, the
 * user-centre summary and the first page of real-case items other pages read.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { HornMessage } from '../../api/records/horn';
import { RankingUser } from '../../api/records/rankingUser';
import type { RealCaseBrief } from '../../api/records/realCaseBrief';
import { appPackageInfo } from '../../config/packageInfo';
import { readDeviceFacts } from '../../platform/device';
import type { Unsubscribe } from '../../platform/eventBus';
import { Controller } from '../../platform/registry';
import { CasePlayedEvent } from '../events';
import { globalController, type GlobalController } from '../GlobalController';
import { openLinkByType, type LinkParams } from '../links/openLink';
import { showToast } from '../../widgets/overlay/toast';
import { fetchRealCaseListPage } from '../realCases/realCaseApi';
import { fetchFriendUserCenter, fetchHomeModules, fetchHornMarquee } from '../../api/homeApi';
import type { HomeModuleCard } from '../../api/records/home';

export const lockedModuleText = '暂未开放';

export class HomeTabState {
  moduleCards: HomeModuleCard[] = [];
  informationItems: RealCaseBrief[] = [];
  marqueeItems: HornMessage[] = [];
  informationLoaded = false;
  userCenter: RankingUser = RankingUser.empty();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  appendModuleCards(cards: HomeModuleCard[]): void {
    this.moduleCards = [...this.moduleCards, ...cards];
  }
}

/** Opens one module card: a locked one only says so. */
export async function openEntryLink(
  card: HomeModuleCard,
  params?: LinkParams | null,
): Promise<void> {
  if (card.locked === 1) {
    showToast(lockedModuleText);
    return;
  }
  void openLinkByType(card.linkType ?? 0, card.linkUrl ?? '', { params });
}

export class HomeTabController extends Controller {
  private casePlayed: Unsubscribe | undefined;

  constructor(
    readonly state: HomeTabState,
    readonly global: GlobalController,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadHomeModules();
    this.casePlayed?.();
    // Nothing on the tab depends on a played case yet; the subscription keeps its place.
    this.casePlayed = this.global.casePlayedEvents.on(CasePlayedEvent, () => undefined);
    void this.loadHomeUserCenter();
    void this.loadHornMarquee();
    void this.loadHomeInformation();
    super.onStart();
  }

  override onClose(): void {
    this.casePlayed?.();
    this.casePlayed = undefined;
  }

  async loadHomeModules(): Promise<void> {
    const build = appPackageInfo().buildNumber.trim();
    // A build number that is no integer sends nothing: the tiles stay inert.
    if (!/^-?\d+$/.test(build)) return;
    const brand = readDeviceFacts().brand ?? '';
    const reply = await fetchHomeModules({ version: Number(build), brand });
    if (reply.code !== 200) return;
    this.state.appendModuleCards(reply.data ?? []);
  }

  async loadHomeUserCenter(): Promise<void> {
    const reply = await fetchFriendUserCenter();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => {
      this.state.userCenter = reply.data ?? RankingUser.empty();
    });
  }

  async loadHornMarquee(): Promise<void> {
    runInAction(() => {
      this.state.marqueeItems = [];
    });
    const reply = await fetchHornMarquee();
    if (reply.code !== 200) return;
    runInAction(() => {
      this.state.marqueeItems = reply.data ?? [];
    });
  }

  async loadHomeInformation(): Promise<void> {
    runInAction(() => {
      this.state.informationLoaded = false;
    });
    const reply = await fetchRealCaseListPage({ size: 100 });
    if (reply.code !== 200) return;
    runInAction(() => {
      this.state.informationItems = reply.data?.data ?? [];
      this.state.informationLoaded = true;
    });
  }

  /** Opens the module card of a tile's route; nothing when the server sent none. */
  openHomeModuleByRoute(route: string, params?: LinkParams | null): Promise<void> {
    const card = this.state.moduleCards.find((c) => c.linkUrl === route);
    return card ? openEntryLink(card, params) : Promise.resolve();
  }
}

export function createHomeTabController(): HomeTabController {
  return new HomeTabController(new HomeTabState(), globalController());
}
