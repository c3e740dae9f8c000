/**
 * "/clubManager": the leader's and administrators' management menu and the
 * grade upgrade. Its page comes with the club management work; the state
 * holds every field that page reads.
 */
import { makeAutoObservable, observable } from 'mobx';

import { ButtonType } from '../../api/records/enums';
import { bind } from '../../platform/bindings';
import { Controller } from '../../platform/registry';
import { ClubLevelInfo, type ClubMenuEntry } from './records/club';

/** The management menu, in order. */
export const clubManagerMenu: readonly ClubMenuEntry[] = [
  { title: '社团信息', type: ButtonType.info },
  { title: '社团公告', type: ButtonType.notice },
  { title: '移除成员', type: ButtonType.remove },
  { title: '权限分配', type: ButtonType.role },
  { title: '新消息申请', type: ButtonType.apply },
  { title: '成员活跃度', type: ButtonType.active },
  { title: '转让社团', type: ButtonType.move },
  { title: '屏蔽社团加入申请', type: ButtonType.shield },
];

/** Whether the club meets every need of the next grade (a missing value counts as 0). */
export function clubCanUpgrade(info: ClubLevelInfo): boolean {
  return (
    (info.corpActivity ?? 0) >= (info.upActive ?? 0) &&
    (info.corpBuild ?? 0) >= (info.upBuild ?? 0) &&
    (info.corpPersonNum ?? 0) >= (info.upPersonNum ?? 0)
  );
}

export class ClubManagerState {
  clubId = '';
  status = 0;
  canUpgrade = false;
  canAdd = 0;
  newCount = 0;
  levelInfo: ClubLevelInfo = ClubLevelInfo.empty();
  readonly menu = clubManagerMenu;

  constructor() {
    makeAutoObservable(
      this,
      { menu: false, levelInfo: observable.ref },
      { autoBind: true, deep: false },
    );
  }
}

export class ClubManagerController extends Controller {
  constructor(readonly state: ClubManagerState) {
    super();
  }
}

export const createClubManagerController = () => new ClubManagerController(new ClubManagerState());
export const clubManagerBindings = [bind(ClubManagerController, createClubManagerController)];
