/** The how-to-play list page: its entries and controller. */
import { makeAutoObservable } from 'mobx';

import { defineWriter, enumName, text, type RecordType } from '../../api/records/codec';
import { PlayMethods, type ValueOf } from '../../api/records/enums';
import { Controller } from '../../platform/registry';
import { playMethodOf } from './records/playingDetailArgs';

/**
 * Passed on so that the list's importers can take the reader from here as well.
 */
export { playMethodOf };

type PlayMethod = ValueOf<typeof PlayMethods>;

/** One entry of the how-to-play list; built in code. */
export const PlayGuideEntry = defineWriter('PlayGuideEntry', {
  type: enumName<PlayMethod>(),
  bg: text,
  title: text,
  brief: text,
});
/**
 * Shares its name with the writer above: one import serves as a value and as a type.
 */
export type PlayGuideEntry = RecordType<typeof PlayGuideEntry>;

/**
 * The background's path comes from the type's name: club gives
 * assets/images/playingMethods/club.png. A new entry therefore needs a PNG named exactly after its
 * type.
 */
const guide = (type: PlayMethod, title: string, brief: string): PlayGuideEntry => ({
  type,
  bg: `assets/images/playingMethods/${type.name}.png`,
  title,
  brief,
});

/** The entries of the list, in their order; the turtle-soup guide has no entry. */
export function playGuideEntries(): PlayGuideEntry[] {
  return [
    guide(PlayMethods.point, '积分获取', '快速累积排行榜积分决战全球'),
    guide(PlayMethods.exp, '经验获取', '提升等级解锁更多玩法及成就'),
    guide(PlayMethods.coin, '金币获取', '金币免费兑换道具装饰及周边'),
    guide(PlayMethods.diamond, '钻石获取', '兑换限量道具装饰打造个性侦探'),
    guide(PlayMethods.rank, '赛季与总排名', '挑战全球名侦探排行榜晋级顶尖'),
    guide(PlayMethods.club, '侦探社团', '创建社团招募更多志同道合的伙伴'),
  ];
}

/**
 * The entries are built once for each state object and never reassigned. With deep set to false
 * MobX leaves the array and its entries as plain objects, so changing an entry in place would not
 * redraw the list.
 */
export class PlayingListState {
  readonly entries = playGuideEntries();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class PlayingListController extends Controller {
  constructor(readonly state: PlayingListState) {
    super();
  }
}

/**
 * Makes a new state on each call, so two controllers share nothing.
 */
export function createPlayingListController(): PlayingListController {
  return new PlayingListController(new PlayingListState());
}
