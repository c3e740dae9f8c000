/**
 * The friend and group application lists: ten rows a page by a text cursor,
 * no pull-down, and a row whose answer the server accepted shows its status.
 */
import type { ApiResponse } from '../../api/apiResponse';
import type { CursorPage } from '../../api/records/codec';
import { clickThrottle } from '../../platform/clickThrottle';
import { Controller } from '../../platform/registry';
import {
  cursorPageQuery,
  PagedListState,
  type CursorPageQuery,
  type PagedSource,
} from '../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../widgets/overlay/toast';

export const applicationPageSize = 10;

export const noApplicationsText = '没有新的申请消息';

export type PageFetch<T> = (query: CursorPageQuery) => Promise<ApiResponse<CursorPage<T, string>>>;

/**
 * More pages are decided by the page's length alone: a full page lets the
 * next pull-up ask again, whatever the reply's own flag says. A failure is
 * shown in the empty list's view, not toasted.
 */
export function applicationSource<T>(fetch: PageFetch<T>): PagedSource<T, string> {
  return {
    pageSize: applicationPageSize,
    fetch: (cursor) => fetch(cursorPageQuery(cursor ?? '', applicationPageSize)),
    refusedText: unknownErrorText,
    failedText: unknownErrorText,
    moreByLength: true,
    toastsFailures: false,
    failureEnds: false,
  };
}

/** One application list page's rows and paging. */
export class ApplicationListState<T> {
  readonly list: PagedListState<T, string>;

  constructor(fetch: PageFetch<T>) {
    // Plain getters over the observable list: views track the list itself.
    this.list = new PagedListState(applicationSource(fetch));
  }

  get rows(): readonly T[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** `from` of the next page. */
  get cursor(): string {
    return this.list.cursor ?? '';
  }

  /** False while a load runs and until the first answer. */
  get loaded(): boolean {
    return this.list.loaded;
  }

  /** The message of the last failed load. */
  get errorMessage(): string | null {
    return this.list.error;
  }

  get refresher() {
    return this.list.refresher;
  }
}

/** How a list sends an answer, and the throttle key its taps go through (none: every tap sends). */
export interface ApplicationAnswers<T> {
  deal: (row: T, status: number) => Promise<ApiResponse>;
  throttleKey: string | null;
}

/**
 * Loads the list from its first page on open; a pull-up during a load waits
 * for it. A failed page keeps the rows and ends the footer for the visit.
 */
export class ApplicationListController<T extends { status: number | null }> extends Controller {
  private running: Promise<void> | undefined;

  constructor(
    readonly state: ApplicationListState<T>,
    private readonly answers: ApplicationAnswers<T>,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadApplicationPage();
  }

  override onClose(): void {
    this.state.list.dispose();
  }

  loadApplicationPage(): Promise<void> {
    this.running ??= this.loadNext().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Accepts (1) or ignores (2) the row; a refusal toasts and leaves it open. */
  answerApplication(status: number, row: T): Promise<void> {
    const send = async () => {
      const reply = await this.answers.deal(row, status);
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      // Found by identity, so a moved list still hits it.
      const at = this.state.list.items.indexOf(row);
      if (at >= 0) this.state.list.replaceAt(at, { ...row, status });
    };
    const key = this.answers.throttleKey;
    if (key === null) return send();
    clickThrottle().throttleClick(key, send);
    return Promise.resolve();
  }

  private async loadNext(): Promise<void> {
    const { list } = this.state;
    if (!list.hasMore) {
      list.refresher.setFooter('noMore');
      return;
    }
    await this.whileOpen(list.loadPage(false));
    list.refresher.setFooter(list.error === null && list.hasMore ? 'idle' : 'noMore');
  }
}
