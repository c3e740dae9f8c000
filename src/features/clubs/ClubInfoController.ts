/**
 * "/clubInfo": creating a club, or changing one (type change). Its page comes
 * with the club creation work; the state holds every field that page reads.
 */
import { makeAutoObservable } from 'mobx';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ClubInfoPageType, type ValueOf } from '../../api/records/enums';
import { bind } from '../../platform/bindings';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { Controller, registry } from '../../platform/registry';
import { sp } from '../../platform/screen';
import { ClubListController } from './ClubListController';

/** The grade names by corpLevel; another level leaves the shown name. */
export const clubGradeNames: Readonly<Record<number, string>> = {
  1: '初级社团',
  2: '中级社团',
  3: '高级社团',
  4: '顶级社团',
};

export class ClubInfoState {
  clubId = '';
  pageType: ValueOf<typeof ClubInfoPageType> = ClubInfoPageType.create;
  readonly nameInput = new TextFieldHandle();
  readonly noticeInput = new TextFieldHandle();
  allTags: string[] = [];
  tags: string[] = [];
  image = '';
  name = '';
  notice = '';
  memberLimit = 20;
  gradeName = clubGradeNames[1];

  constructor(
    /** The screen's bottom safe-area inset, or 13 scaled when it is 0. */
    readonly bottomInset: number,
  ) {
    makeAutoObservable(
      this,
      { nameInput: false, noticeInput: false, bottomInset: false },
      { autoBind: true, deep: false },
    );
  }
}

export const clubInfoBottomInset = (inset: number): number => (inset > 0 ? inset : sp(13));

export class ClubInfoController extends Controller {
  constructor(
    readonly state: ClubInfoState,
    /** Holds the creation price and the user's club id. */
    readonly clubList: ClubListController,
  ) {
    super();
  }

  override onClose(): void {
    this.state.nameInput.dispose();
    this.state.noticeInput.dispose();
  }
}

export const createClubInfoController = (bottomInset = initialWindowMetrics?.insets.bottom ?? 0) =>
  new ClubInfoController(
    new ClubInfoState(clubInfoBottomInset(bottomInset)),
    registry.find(ClubListController),
  );
export const clubInfoBindings = [bind(ClubInfoController, () => createClubInfoController())];
