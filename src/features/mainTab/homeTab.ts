/** The "发现" tab's page, loaded when it is first shown (its controller comes with "/nav": the forum tab reads it). */
import { HomeTabPage } from '../home';
import type { TabModule } from './tabModule';

export const homeTab: TabModule = { page: HomeTabPage, bindings: [] };
