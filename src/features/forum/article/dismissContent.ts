/** "屏蔽此内容" on the article, circle and topic post pages: one flow, the hidden list by kind. */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { JsonValue } from '../../../platform/json';
import type { GlobalController } from '../../../state/GlobalController';
import type { DismissRequest } from '../records/articleDetail';

export const hiddenText = '此内容已被屏蔽';

export interface DismissContentDeps {
  dismiss(request: DismissRequest): Promise<ApiResponse<JsonValue>>;
  toast(text: string | null): void;
  back(): void;
}

/** An article goes to the hidden objects, a circle or topic post to the hidden posts. */
export interface DismissTarget {
  kind: 'article' | 'post';
  id: string | null;
  summary: string | null;
  accId: string | null;
}

/** Once the server agrees, the content joins the hidden ones before the sheet and the page close. */
export async function dismissDetailContent(
  target: DismissTarget,
  global: GlobalController,
  deps: DismissContentDeps,
  closeSheet: () => void,
): Promise<void> {
  const reply = await deps.dismiss({
    type: 1,
    targetId: null,
    objType: target.kind === 'article' ? 1 : 2,
    objId: target.id,
    summary: target.summary,
    targetAccId: target.accId,
  });
  if (reply.code !== 200) {
    deps.toast(reply.msg);
    return;
  }
  const g = global.state;
  const id = target.id ?? '';
  runInAction(() => {
    if (target.kind === 'article') g.hiddenObjectIds = [...g.hiddenObjectIds, id];
    else g.hiddenPostIds = [...g.hiddenPostIds, id];
  });
  deps.toast(hiddenText);
  closeSheet();
  deps.back();
}
