/** The global controller's hidden content and community events, for the browser tests. */
import { registry } from '../../platform/registry';
import { CommentEvent } from '../../state/events';
import { GlobalController, globalTag } from '../../state/GlobalController';
import type { DevContent } from './devHandles';

const seen: { id: string | null; replyId: string | null; type: string; from: string }[] = [];
let watching = false;

const global = () => registry.maybeFind(GlobalController, globalTag);

export const contentWatch: DevContent = {
  hiddenArticleIds: () => [...(global()?.state.hiddenObjectIds ?? [])],
  watchCommentEvents: () => {
    const g = global();
    // A repeated call returns true without subscribing again, so no event is recorded twice.
    // Without a controller it returns false and leaves the flag unset, so a later call can still
    // start the watch.
    if (watching || !g) return watching;
    g.contentEvents.on(CommentEvent, (e) =>
      seen.push({ id: e.id, replyId: e.replyId, type: e.type, from: e.from }),
    );
    return (watching = true);
  },
  // A copy, so a caller's changes don't reach the record.
  commentEvents: () => [...seen],
};
