/** Every feature's endpoints and fixture data; each feature adds its own module here. */
import type { Feature } from '../server';
import { addressFeature } from './address';
import { arenaFeature } from './arena';
import { articleFeature } from './article';
import { assistantFeature } from './assistant';
import { authFeature } from './auth';
import { bindPhoneFeature } from './bindPhone';
import { blockListsFeature } from './blockLists';
import { bombshellFeature } from './bombshell';
import { bombshellPlayFeature } from './bombshellPlay';
import { cashierFeature } from './cashier';
import { casesFeature } from './cases';
import { circleFeature } from './circle';
import { clubsFeature } from './clubs';
import { clubManageFeature } from './clubManage';
import { clubMembersFeature } from './clubMembers';
import { communityFeature } from './community';
import { communityPublishFeature } from './communityPublish';
import { feedbackFeature } from './feedback';
import { forumFeature } from './forum';
import { forumPublishFeature } from './forumPublish';
import { friendsFeature } from './friends';
import { gameItemsFeature } from './gameItems';
import { gatesFeature } from './gates';
import { giftsFeature } from './gifts';
import { homeFeature } from './home';
import { hornFeature } from './horn';
import { horoscopeFeature } from './horoscope';
import { imFeature } from './im';
import { imWorldFeature } from './imWorld';
import { inferenceFeature } from './inference';
import { inferencePostsFeature } from './inferencePosts';
import { ledgersFeature } from './ledgers';
import { loginFeature } from './login';
import { mallFeature } from './mall';
import { noticesFeature } from './notices';
import { ordersFeature } from './orders';
import { lotteryFeature } from './lottery';
import { plotsFeature } from './plots';
import { profileFeature } from './profile';
import { profileEditsFeature } from './profileEdits';
import { rankFeature } from './rank';
import { realCasesFeature } from './realCases';
import { realNameFeature } from './realName';
import { reportFeature } from './report';
import { samplePicturesFeature } from './samplePictures';
import { settingsFeature } from './settings';
import { shareFeature } from './share';
import { shopFeature } from './shop';
import { soupLobbyFeature } from './soupLobby';
import { soupRoomFeature } from './soupRoom';
import { startupFeature } from './startup';
import { tasksFeature } from './tasks';
import { teenModeFeature } from './teenMode';
import { topicPostFeature } from './topicPost';
import { topicsFeature } from './topics';
import { uploadFeature } from './upload';
import { userCenterFeature } from './userCenter';
import { videoFeature } from './video';
import { webBridgeFeature } from './webBridge';
import { weekendFeature } from './weekend';
import { wikiChallengeFeature } from './wikiChallenge';

// The real-name and settings features come first: their state answers before the start-up's fixed replies.
// The real-case library answers before the home tab's fixed case list.
// The soup lobby answers the signed-in user's room profile before the room feature's profiles.
// The weekend feature hands out the weekend card's tasks in full before the season office's bare ones.
// The inference case answers the case endpoints first and hands other cases on to the case feature.
// The case in play answers the final reasoning of its own cases and hands the others' to the case list.
// Before both, the case list puts its detective cards on the mystery details it lists and hands the rest on.
// The IM feature counts its open applications before the start-up's fixed counts.
// The profile edits answer the bag's rename cards before the shop's bag.
// The friends feature answers the friend information of the users it knows before the IM feature.
export const features: Feature[] = [
  // Teenager mode refuses what it forbids before any module answers it.
  teenModeFeature,
  realNameFeature,
  settingsFeature,
  videoFeature,
  authFeature,
  loginFeature,
  uploadFeature,
  clubsFeature,
  clubMembersFeature,
  clubManageFeature,
  reportFeature,
  friendsFeature,
  imFeature,
  imWorldFeature,
  // Before the start-up's fixed empty notice entries.
  noticesFeature,
  startupFeature,
  realCasesFeature,
  homeFeature,
  profileFeature,
  profileEditsFeature,
  userCenterFeature,
  webBridgeFeature,
  gameItemsFeature,
  // Before the shop: it answers the bag's horn items and hands other kinds on.
  hornFeature,
  shopFeature,
  giftsFeature,
  // Before the mall and address modules, which answer the order paths too.
  ordersFeature,
  mallFeature,
  addressFeature,
  gatesFeature,
  blockListsFeature,
  bindPhoneFeature,
  feedbackFeature,
  forumFeature,
  // Before the community module, which answers the draft deletion with a bare yes.
  forumPublishFeature,
  articleFeature,
  inferencePostsFeature,
  communityFeature,
  communityPublishFeature,
  topicPostFeature,
  topicsFeature,
  circleFeature,
  soupLobbyFeature,
  soupRoomFeature,
  bombshellPlayFeature,
  bombshellFeature,
  inferenceFeature,
  casesFeature,
  plotsFeature,
  weekendFeature,
  arenaFeature,
  wikiChallengeFeature,
  samplePicturesFeature,
  cashierFeature,
  ledgersFeature,
  rankFeature,
  lotteryFeature,
  horoscopeFeature,
  assistantFeature,
  shareFeature,
  tasksFeature,
];
