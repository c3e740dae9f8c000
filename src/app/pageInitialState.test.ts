/*
 * Compares the state that several pages start with, and the values they derive from it, with
 * literal expectations. The mine menu test first fills the registry and then builds its
 * controller; the other tests call a factory or a plain helper directly. Where a value leaves the
 * app as JSON, the whole text is compared, so key order and the writing of nulls are part of what
 * is fixed.
 */
import { runInAction } from 'mobx';

import { stringifyJson } from '../platform/json';
import { CommentRequest } from '../api/records/comment';
import { MineMenuKind } from '../api/records/enums';
import * as guides from './guides/playGuides';
import { MainTabController, createMainTabController } from '../state/mainTab/MainTabController';
import { registry } from '../platform/registry';
import { commentHint } from '../features/forum/CommentInputController';
import { InviteTasksReply } from '../features/notices/records/invite';
import * as plots from '../features/plots/InteractionDetailController';
import { PlotCharacter } from '../features/plots/records/plotDetail';
import { mineDialogOpeners } from '../features/mainTab/mineDialogs';
import { createMineController } from '../features/profile/MineController';
import { registerPermanentControllers } from '../state/GlobalController';
import { createGroupCreateController } from '../features/chat/groups/GroupCreateController';
import { createShareCenterController } from '../features/notices/ShareCenterController';

describe('initial page state', () => {
  it('builds the mine menu groups with their headings', () => {
    // Both registrations come before createMineController, so the controller is built with the
    // permanent controllers and the main tab already known to the registry. lazyPut receives the
    // factory itself, not a finished controller.
    registerPermanentControllers();
    registry.lazyPut(MainTabController, createMainTabController);
    const { dailyGroup, moreGroup } = createMineController(mineDialogOpeners).state;
    // The leading null is the heading, which has no type. The ?? turns an undefined name into
    // null, so a missing type reads the same either way.
    expect(dailyGroup.map((r) => r.type?.name ?? null)).toEqual([
      null,
      'center',
      'coin',
      'lottery',
      'bag',
    ]);
    expect(moreGroup.map((r) => r.title)).toEqual(['更多内容', '分享奖励', '青少年保护', '设置']);
    // Index 3 is the settings row, as the title list above has just established.
    expect(moreGroup[3]).toMatchObject({
      icon: 'assets/images/center/cellSet.png',
      showDot: false,
      type: MineMenuKind.set,
    });
    // A heading has null here, while the settings row has false, so the two must not be merged
    // into one value.
    expect(dailyGroup[0].showDot).toBeNull();
  });

  it('replaces the six placeholder steps by the invite reply, empty when it has none', () => {
    const c = createShareCenterController();
    expect(c.state.steps.length).toBe(6);
    // The reply carries no steps. The six placeholders must therefore disappear, not stay behind
    // beside the new invite count of 3.
    c.applyInviteTasks(InviteTasksReply.fromJson({ inviteNum: 3 }));
    expect([c.state.steps.length, c.state.inviteNum, c.state.diamond]).toEqual([0, 3, 0]);
  });

  it('lists the six guide entries, writing their kind by name', () => {
    const entries = guides.createPlayingListController().state.entries;
    expect(entries.map((e) => e.type?.name)).toEqual([
      'point',
      'exp',
      'coin',
      'diamond',
      'rank',
      'club',
    ]);
    expect(stringifyJson(guides.PlayGuideEntry.toJson(entries[5]))).toBe(
      '{"type":"club","bg":"assets/images/playingMethods/club.png","title":"侦探社团","brief":"创建社团招募更多志同道合的伙伴"}',
    );
  });

  it.each([
    [CommentRequest.of({ replyId: null }), '本侦探简单说两句'],
    [CommentRequest.of({ replyId: 'c1', replyName: '阿福' }), '回复：阿福'],
  ])('gives the comment input its hint', (request, hint) => {
    expect(commentHint(request)).toBe(hint);
  });

  it('shows at most five plot characters, leaving out type 2', () => {
    // Ids are the positions 0 to 7. Type 2 sits at 1 and 4, leaving 0, 2, 3, 5, 6 and 7; the limit
    // of five then drops 7. Cutting to five before filtering would leave just 0, 2 and 3.
    const all = [1, 2, 1, 1, 2, 1, 1, 1].map((type, i) =>
      PlotCharacter.of({ id: String(i), type }),
    );
    expect(plots.shownPlotCharacters(all).map((c) => c.id)).toEqual(['0', '2', '3', '5', '6']);
  });

  it('sends a new group with its name, avatar and notice only', () => {
    const c = createGroupCreateController();
    runInAction(() => (c.state.groupAvatar = 'a.png'));
    // The avatar comes from the state, the name and notice from the arguments. An empty notice
    // stays "", while unset fields are written as null.
    expect(stringifyJson(c.groupToCreate('侦探社', ''))).toBe(
      '{"id":null,"createdTime":null,"updatedTime":null,"createdUserId":null,"groupId":null,"groupName":"侦探社","groupAvatar":"a.png","description":null,"groupMembers":null,"notice":"","beGag":null,"beDel":null,"beTop":null,"corpGroup":null,"beJoin":null}',
    );
  });
});
