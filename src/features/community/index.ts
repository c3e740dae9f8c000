/** What other features use of the community. */
export { CommunityTabController, createCommunityTabController } from './CommunityTabController';
export { CommunityTabPage } from './CommunityTabPage';
export { fetchAnsweredInferences } from './inference/inferenceApi';
export {
  answeredInferenceSource,
  hideUserContent,
  hideUserText,
} from './inference/InferenceListController';
export { dropDeletedPost } from './postActions';
export { AudioClip, type DiscussPost } from './records/discussPost';
