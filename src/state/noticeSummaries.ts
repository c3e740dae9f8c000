/** The newest notice of each kind, shown in the notice centre's header rows. */
import { runInAction } from 'mobx';

import { apiPost, baseUrl } from '../api/http';
import type { GlobalController } from './GlobalController';

const noticeListPath = '/api/v2/notice/new/list';

export async function loadNoticeSummaries(global: GlobalController): Promise<void> {
  const reply = await apiPost(baseUrl + noticeListPath);
  if (reply.code !== 200 || !Array.isArray(reply.data)) return;
  const entries = [...reply.data];
  runInAction(() => {
    global.state.noticeEntries = entries;
  });
}
