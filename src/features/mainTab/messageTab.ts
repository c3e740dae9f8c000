/** The "消息" tab, loaded when it is first shown. */
import { bind } from '../../platform/bindings';
import { loadLatestAiMessage } from '../assistant';
import { createMessageTabController, MessageTabController, MessageTabPage } from '../chat';
import type { TabModule } from './tabModule';

export const messageTab: TabModule = {
  page: MessageTabPage,
  bindings: [bind(MessageTabController, () => createMessageTabController(loadLatestAiMessage))],
};
