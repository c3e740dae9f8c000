/** What other features use of the AI assistant. */
export { loadLatestAiMessage } from './aiChatStore';
