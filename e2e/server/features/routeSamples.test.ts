/**
 * The samples the route declarations give the all-routes run name records of
 * the stand-in world: each must still be the stand-in's, or the page opens on
 * an empty or missing record and the run proves nothing about it.
 */
import { TrainRoom } from '../../../src/api/records/trainRoom';
import { appOwnRoutes } from '../../../src/app/routes/appRoutes';
import { arenaRoutes } from '../../../src/features/arena/routes';
import { clubsRoutes } from '../../../src/features/clubs/routes';
import { communityRoutes } from '../../../src/features/community/routes';
import { forumRoutes } from '../../../src/features/forum/routes';
import { soupRoutes } from '../../../src/features/soup/routes';
import { walletRoutes } from '../../../src/features/wallet/routes';
import { sampleOf } from '../../../src/platform/routeDeclarations';
import { CashierBill } from '../../../src/widgets/web/records/bridgeRecords';
import { previewPictures } from '../../mediaSamples';
import { standInArticles } from './article';
import { standInBombshellCaseId } from './bombshell';
import { standInPlayCases } from './bombshellPlay';
import { standInDiamondBill } from './cashier';
import { standInCircles } from './circle';
import { standInClubId } from './clubs';
import { fixtureDrafts } from './forumPublish';
import { standInRoom } from './soupRoom';
import { standInTopicPosts } from './topicPost';
import { standInDiscussions, standInTopics } from './topics';
import {
  reviewedDay,
  standInWeekendCase,
  standInWeekendDays,
  standInWeekendPuzzle,
} from './weekend';

/**
 * Each route keeps a sample of its own shape, so the fields stay loosely typed and every row below
 * can pick the one it compares, down to the items of a picture list.
 */
type Sample = Record<string, any>;
const sample = (declaration: { sample?: unknown }) => sampleOf(declaration) as Sample;
const undated = (task: object) => ({ ...task, challengeDay: undefined });

describe('route samples name the stand-in world', () => {
  it.each<[string, () => unknown, unknown]>([
    ['/forumDetail', () => sample(forumRoutes['/forumDetail']).id, standInArticles.others],
    ['/publishArticle', () => sample(forumRoutes['/publishArticle']).draftData, fixtureDrafts[0]],
    ['/circleDetail', () => sample(communityRoutes['/circleDetail']).id, standInCircles.others],
    ['/topicDetail', () => sample(communityRoutes['/topicDetail']).id, standInTopicPosts.others],
    [
      '/topicActivity',
      () => sample(communityRoutes['/topicActivity']).topicId,
      standInTopics.newTopics,
    ],
    ['/topicList', () => sample(communityRoutes['/topicList']).discussId, standInDiscussions.long],
    // The stand-in's task is dated by the clock, the sample on a fixed day.
    [
      '/arenaPuzzle',
      () => undated(sample(arenaRoutes['/arenaPuzzle']).data),
      undated(standInWeekendPuzzle),
    ],
    [
      '/arenaBombshell',
      () => undated(sample(arenaRoutes['/arenaBombshell']).data),
      undated(standInWeekendCase),
    ],
    // A past weekend's Saturday had the puzzle, its Sunday the case.
    [
      '/arenaPuzzleReview',
      () =>
        reviewedDay(standInWeekendDays(), sample(arenaRoutes['/arenaPuzzleReview']).challengeDay)
          ?.type,
      3,
    ],
    [
      '/arenaBombshellReview',
      () =>
        reviewedDay(standInWeekendDays(), sample(arenaRoutes['/arenaBombshellReview']).challengeDay)
          ?.type,
      2,
    ],
    ['/bombshellMiddle', () => sample(arenaRoutes['/bombshellMiddle']).id, standInBombshellCaseId],
    ['/bombshellGame', () => sample(arenaRoutes['/bombshellGame']).id, standInPlayCases.option],
    ['/clubDetail', () => sample(clubsRoutes['/clubDetail']).id, standInClubId],
    ['/clubManager', () => sample(clubsRoutes['/clubManager']).id, standInClubId],
    [
      '/cashierDesk',
      () => sample(walletRoutes['/cashierDesk']),
      CashierBill.fromJson(standInDiamondBill),
    ],
    [
      '/turtleSoupWord',
      () => sample(soupRoutes['/turtleSoupWord']).data,
      TrainRoom.fromJson(standInRoom),
    ],
    [
      '/previewImage',
      () => sample(appOwnRoutes['/previewImage']).items.map((i: Sample) => i.image),
      previewPictures,
    ],
  ])('%s', (_route, picked, standIn) => {
    expect(picked()).toEqual(standIn);
  });
});
