/** What other features use of the chat. */
export {
  createMessageTabController,
  MessageTabController,
  type AiAssistantEntry,
} from './MessageTabController';
export { MessageTabPage } from './MessageTabPage';
