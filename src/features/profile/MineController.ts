/** The controller of the "我的" tab of "/nav" and the state it starts from. */
import { makeAutoObservable } from 'mobx';

import { PageEnum, type ValueOf } from '../../api/records/enums';
import { RankingUser } from '../../api/records/rankingUser';
import { MainTabController } from '../../state/mainTab/MainTabController';
import { Controller, registry } from '../../platform/registry';
import { ExpLevelInfo, MedalTotals, MineMenuItem, ProvinceRankInfo } from './records/mine';

type Kind = ValueOf<typeof PageEnum>;

const heading = (title: string): MineMenuItem => MineMenuItem.of({ title });
const row = (title: string, icon: string, type: Kind): MineMenuItem =>
  MineMenuItem.of({ title, icon: `assets/images/center/${icon}.png`, showDot: false, type });

export class MineState {
  user = RankingUser.empty();
  medals = MedalTotals.empty();
  expLevel = ExpLevelInfo.empty();
  areaRank = ProvinceRankInfo.empty();
  /** True shows the season figures ("赛季积分"), false the all-time ones ("总榜积分"). */
  seasonView = true;
  dailyMenu: MineMenuItem[] = [
    heading('侦探日常'),
    row('个人中心', 'cellTask', PageEnum.center),
    row('任务大厅', 'cellCoin', PageEnum.coin),
    row('幸运夺宝', 'lottery', PageEnum.lottery),
    row('金币商店', 'cellBag', PageEnum.bag),
  ];
  moreMenu: MineMenuItem[] = [
    heading('更多内容'),
    row('分享奖励', 'cellShare', PageEnum.share),
    row('青少年保护', 'cellClub', PageEnum.young),
    row('设置', 'cellSet', PageEnum.set),
  ];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class MineController extends Controller {
  constructor(
    readonly state: MineState,
    readonly mainTab: MainTabController,
  ) {
    super();
  }

  pointLabel(): string {
    return this.state.seasonView ? '赛季积分' : '总榜积分';
  }
}

export function createMineController(): MineController {
  return new MineController(new MineState(), registry.find(MainTabController));
}
