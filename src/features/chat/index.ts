/** What other features use of the chat. */
export {
  createMessageTabController,
  MessageTabController,
  type AiAssistantEntry,
} from './imPageControllers';
export { MessageTabPage } from './MessageTabPage';
