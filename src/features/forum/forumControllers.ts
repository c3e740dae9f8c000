/** Controllers of the comment input, draft list, article publish and forum search pages. */
import { makeAutoObservable } from 'mobx';

import { CommentRequest, FanEntry } from '../../api/records/comment';
import { globalController, type GlobalController } from '../../state/GlobalController';
import { FocusHandle, TextFieldHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { ArticleBrief, ArticleFeedItem } from './records/article';

/** A picked photo or video of a publish form; the media picker fills it in. */
import type { PickedMedia } from '../../widgets/media/pickedMedia';

export const topLevelHint = '本侦探简单说两句';

export class CommentInputState {
  /** Replaced by the route argument "param". */
  request = CommentRequest.empty();
  hint = '';
  readonly focus = new FocusHandle();
  readonly input = new TextFieldHandle();
  /** Users picked in the mention picker. */
  mentions: FanEntry[] = [];
  /** The route argument "useAt" enables the mention picker. */
  useAt = true;

  constructor() {
    makeAutoObservable(this, { focus: false, input: false }, { autoBind: true, deep: false });
  }
}

/** The hint of the comment input: a reply names the user answered. */
export function commentHint(request: CommentRequest): string {
  return request.replyId === null ? topLevelHint : `回复：${request.replyName ?? ''}`;
}

export class CommentInputController extends Controller {
  /** Page state of the input page. */
  sending = false;

  constructor(readonly state: CommentInputState) {
    super();
  }

  override onClose(): void {
    this.state.input.dispose();
    this.state.focus.dispose();
  }
}

export class DraftListController extends Controller {}

export class PublishArticleState {
  media: PickedMedia[] = [];
  /** A draft's images. */
  images: string[] = [];
  title = '';
  content = '';
  draftId = '';
  readonly titleInput = new TextFieldHandle();
  readonly contentInput = new TextFieldHandle();

  constructor() {
    makeAutoObservable(
      this,
      { titleInput: false, contentInput: false },
      { autoBind: true, deep: false },
    );
  }
}

export class PublishArticleController extends Controller {
  constructor(
    readonly global: GlobalController,
    readonly state: PublishArticleState,
  ) {
    super();
  }
}

export class SearchState {
  readonly input = new TextFieldHandle();
  readonly focus = new FocusHandle();
  query = '';
  showHistory = true;
  /** Stored under "searchHistory". */
  history: string[] = [];
  results: ArticleFeedItem[] = [];
  searched = false;
  hotSearches: ArticleBrief[] = [];

  constructor() {
    makeAutoObservable(this, { input: false, focus: false }, { autoBind: true, deep: false });
  }
}

export class SearchController extends Controller {
  /** A count used by the search page. */
  readonly historyLimit = 10;

  constructor(readonly state: SearchState) {
    super();
  }
}

export const createCommentInputController = () =>
  new CommentInputController(new CommentInputState());
export const createDraftListController = () => new DraftListController();
export const createPublishArticleController = () =>
  new PublishArticleController(globalController(), new PublishArticleState());
export const createSearchController = () => new SearchController(new SearchState());
