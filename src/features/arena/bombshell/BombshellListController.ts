/** The controller of "/bombshellList": the filter options and the case list. */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import { fetchBombshellTypes } from './bombshellEndpoints';
import { CaseListPageState, type CaseListEndpoints } from './caseListState';
import { difficultyOptions, type FilterOption } from '../records/bombshell';

export class BombshellListState {
  /** The bombshell case types of the server. */
  typeOptions: FilterOption[] = [];
  /** "全部" (no index), then "入门" 0 to "专家" 3. */
  readonly difficultyOptions: FilterOption[] = difficultyOptions();
  /** A case card shows its dot while its id is listed here. */
  dotIds: string[] = [];

  constructor() {
    makeAutoObservable(this, { difficultyOptions: false }, { autoBind: true, deep: false });
  }
}

export class BombshellListController extends Controller {
  readonly state = new BombshellListState();
  readonly cases: CaseListPageState;

  constructor(
    private readonly fetchTypes: () => Promise<ApiResponse<FilterOption[]>> = fetchBombshellTypes,
    endpoints?: CaseListEndpoints,
  ) {
    super();
    this.cases = new CaseListPageState(endpoints, this.state);
  }

  override onStart(): void {
    void this.loadBombshellTypes();
    void this.cases.start();
    this.onDispose(() => this.cases.end());
  }

  /** A failed call keeps the list and shows nothing: only "全部" stays to choose. */
  async loadBombshellTypes(): Promise<void> {
    const reply = await this.whileOpen(this.fetchTypes());
    if (reply.code !== 200) return;
    runInAction(() => (this.state.typeOptions = reply.data ?? []));
  }
}
