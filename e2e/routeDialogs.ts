/**
 * The dialogs, sheets and layers the all-routes run's dialog probe must open on a route
 * (dialogProbe.ts), in both themes: the button it taps and the overlay entry's test id. A
 * route fails when one of them is not on screen, its tap does not go through, or its entry
 * does not open. What each probe opened is written beside the route reports
 * (check-times-<group>.json, `dialogsOpened`), in the same form.
 */
import type { MustOpen } from './dialogProbe';

/**
 * Keys are route names with their leading slash, and a route has one key, so a further dialog goes
 * into that route's existing array. Several buttons may name the same overlay: both sides of
 * "/constMatch" open one wheel sheet, and "attachedMenu" serves many lists. Some tap ids contain
 * the id or position of a row, such as "topic-22" or "dailyTasks.1", so the entry holds only while
 * the data served to the page still puts that row there; change both together. A route without a
 * key reads as undefined at run time, although the type promises an array.
 */
export const routeDialogs: Readonly<Record<string, readonly MustOpen[]>> = {
  '/addressEdit': [{ tap: 'addressEdit.regionRow', opens: 'regionPicker.overlay' }],
  '/arenaHistory': [
    { tap: 'arenaHistory.grid.card1', opens: 'arenaHistory.itemCostOverlay' },
    { tap: 'arenaHistory.grid.card2', opens: 'arenaHistory.itemCostOverlay' },
  ],
  '/circleDetail': [
    { tap: 'circle.more', opens: 'circleMore' },
    { tap: 'circle.comment.circle-others-c1.more', opens: 'attachedMenu' },
  ],
  '/clubList': [{ tap: 'clubList.notice', opens: 'clubHallLayer' }],
  '/clubManager': [
    { tap: 'clubManager.leave', opens: 'clubManager.dialog' },
    { tap: 'clubManager.menu1', opens: 'clubNoticeLayer' },
    { tap: 'clubManager.menu2', opens: 'clubRemoveLayer' },
  ],
  '/constMatch': [
    { tap: 'constMatch.left', opens: 'constMatch.wheelSheet' },
    { tap: 'constMatch.right', opens: 'constMatch.wheelSheet' },
  ],
  '/draftList': [
    { tap: 'draftList.card0.footer.delete', opens: 'draftDelete' },
    { tap: 'draftList.card1.footer.delete', opens: 'draftDelete' },
    { tap: 'draftList.card2.footer.delete', opens: 'draftDelete' },
  ],
  '/forumDetail': [{ tap: 'article.more', opens: 'articleMore' }],
  '/idCard': [{ tap: 'idCard.submit', opens: 'dialogOverlay' }],
  '/inferenceList': [
    { tap: 'inferenceList.post.infer-1.more', opens: 'attachedMenu' },
    { tap: 'inferenceList.post.infer-2.more', opens: 'attachedMenu' },
  ],
  '/interactionPlot': [
    { tap: 'interactionPlot.appBar.more', opens: 'interactionPlot.drawer.backdrop' },
  ],
  '/login': [
    { tap: 'login.methods.phone', opens: 'agreementSheetOverlay' },
    { tap: 'login.agreement.words', opens: 'agreementSheetOverlay' },
  ],
  '/lottery': [{ tap: 'lottery.rules', opens: 'lotteryRules.overlay' }],
  '/lotteryWeekly': [
    { tap: 'lotteryWeekly.rules', opens: 'lotteryRules.overlay' },
    { tap: 'lotteryWeekly.chances', opens: 'dialogOverlay' },
    { tap: 'lotteryWeekly.fragment.0.exchange', opens: 'dialogOverlay' },
  ],
  '/micCircle': [
    { tap: 'micCommunity.history', opens: 'myMicPostsLayer' },
    { tap: 'micCommunity.item1.more', opens: 'attachedMenu' },
    { tap: 'micCommunity.item2.more', opens: 'attachedMenu' },
  ],
  '/micPublish': [{ tap: 'micPublish.mention', opens: 'mentionSheet' }],
  '/notice': [{ tap: 'notice.row.0.bar', opens: 'taskReward.overlay' }],
  '/phoneLogin': [{ tap: 'login.agreement.words', opens: 'agreementSheetOverlay' }],
  '/realCaseDetail': [
    { tap: 'realCaseDetail.tile.detail', opens: 'realCaseDossierOverlay' },
    { tap: 'realCaseDetail.tile.scene', opens: 'realCaseDossierOverlay' },
    { tap: 'realCaseDetail.tile.clues', opens: 'realCaseDossierOverlay' },
  ],
  '/realName': [{ tap: 'realName.submit', opens: 'dialogOverlay' }],
  '/taskCenter': [
    { tap: 'taskCenter.newerTasks.0.button', opens: 'taskReward.overlay' },
    { tap: 'taskCenter.newerTasks.1.button', opens: 'taskCenter.inviter.overlay' },
    { tap: 'taskCenter.dailyTasks.1.button', opens: 'taskReward.overlay' },
  ],
  '/topicDetail': [{ tap: 'topicDetail.more', opens: 'postMore' }],
  '/topicHistory': [{ tap: 'topicHistory.post.topic-4.more', opens: 'attachedMenu' }],
  '/topicList': [{ tap: 'topicList.post.topic-22.more', opens: 'attachedMenu' }],
  '/turtleSoupWord': [{ tap: 'turtleSoupWord.top.guide', opens: 'dialogOverlay' }],
  '/userCenter': [{ tap: 'userCenter.more', opens: 'userCenter.menu' }],
  '/worker': [{ tap: 'workerWall.commentBar', opens: 'workerInputLayer' }],
};
