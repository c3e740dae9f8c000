/**
 * "成员活跃度": a club's members ten at a time, each with the days they signed
 * in; a search, as one types, shows its matches instead until its text is cleared.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { RefreshHandle } from '../../platform/handles/pageHandles';
import type { Controller } from '../../platform/registry';
import { sh, sw } from '../../platform/screen';
import { BackButton, CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import {
  mainTextColor,
  pageBackgroundColor,
  toRN,
  withOpacity,
  themeColor,
} from '../../widgets/theme/colors';
import { fetchClubSignInRecords, searchClubMembers } from './clubApi';
import { ClubMemberSearchField, ClubMemberTile, SignInDayRow } from './clubMembers';
import type { ClubMemberRow } from './records/club';
import { useClubLayerState } from './useClubLayerState';
import { spacing } from '../../widgets/theme/tokens';

export const clubActivityTitle = '成员活跃度';
export const activityPageSize = 10;

export class ClubActivityState {
  /** Paging through all members; false while a search's matches are shown. */
  browsing = true;
  cursor = '';
  members: ClubMemberRow[] = [];
  readonly refresher = new RefreshHandle();
  /** Bumped by every search: a reply to an older text or an older page is dropped. */
  private generation = 0;

  /** `owner`: the layer's controller; a reply that lands after its close is dropped. */
  constructor(
    private readonly owner: Controller,
    readonly corpId: string,
  ) {
    makeAutoObservable<this, 'generation' | 'owner'>(
      this,
      { refresher: false, corpId: false, generation: false, owner: false },
      { autoBind: true, deep: false },
    );
    owner.onDispose(() => this.refresher.dispose());
  }

  async loadClubSignInRecords(): Promise<void> {
    if (!this.browsing) {
      this.refresher.setFooter('noMore');
      return;
    }
    const generation = this.generation;
    const reply = await this.owner.whileOpen(
      fetchClubSignInRecords({
        currentId: this.cursor,
        pageLimit: activityPageSize,
        corpId: this.corpId,
      }),
    );
    if (generation !== this.generation) return;
    if (reply.code !== 200) {
      this.refresher.setFooter('failed');
      showToast(reply.msg);
      return;
    }
    const rows = reply.data ?? [];
    if (rows.length === 0) {
      this.refresher.setFooter('noMore');
      return;
    }
    runInAction(() => {
      this.members = [...this.members, ...rows];
      this.cursor = rows[rows.length - 1].id ?? '';
    });
    this.refresher.setFooter(rows.length > 9 ? 'idle' : 'noMore');
  }

  /** Every change of the search text; an empty text goes back to paging from the first page. */
  async searchClubActivity(text: string): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.members = [];
      this.cursor = '';
      this.browsing = text === '';
    });
    if (text === '') {
      await this.loadClubSignInRecords();
      return;
    }
    const reply = await this.owner.whileOpen(
      searchClubMembers({
        corpId: this.corpId,
        searchType: 0,
        powerType: null,
        searchInfo: text,
      }),
    );
    if (generation !== this.generation || reply.code !== 200) return;
    const rows = reply.data ?? [];
    runInAction(() => (this.members = rows));
    this.refresher.setFooter(rows.length > 0 ? 'idle' : 'noMore');
  }
}

export const ClubActivityView = observer(function ClubActivityView({
  state,
  onBack,
}: {
  state: ClubActivityState;
  onBack: () => void;
}) {
  const line = toRN(withOpacity(themeColor('clubRowLine'), 0.4));
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="clubActivity"
    >
      <CommonAppBar
        title={clubActivityTitle}
        leading={
          <BackButton color={mainTextColor()} onPress={onBack} testID="clubActivity.appBar.back" />
        }
        testID="clubActivity.appBar"
      />
      <ClubMemberSearchField
        onChange={(text) => void state.searchClubActivity(text.trim())}
        testID="clubActivity.search"
      />
      <RefreshList
        controller={state.refresher}
        items={state.members}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={(row, i) => (
          <View style={[styles.row, { borderBottomColor: line }]}>
            <ClubMemberTile row={row} mode="id" testID={`clubActivity.member${i}`} />
            <SignInDayRow days={row.signIns} testID={`clubActivity.member${i}.days`} />
          </View>
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => state.loadClubSignInRecords()}
        style={styles.page}
        testID="clubActivity.list"
      />
    </View>
  );
});

export function ClubActivityPage({ corpId, onBack }: { corpId: string; onBack: () => void }) {
  const state = useClubLayerState(
    (owner) => new ClubActivityState(owner, corpId),
    (s) => s.loadClubSignInRecords(),
  );
  return <ClubActivityView state={state} onBack={onBack} />;
}

/** Opens the activity page of a club over the current page. */
export function openClubActivity(corpId: string): void {
  const close = showDialogOverlay(<ClubActivityPage corpId={corpId} onBack={() => close()} />, {
    animated: false,
    back: 'close',
    pageLayer: true,
    testID: 'clubActivityLayer',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(spacing.m), borderBottomWidth: 1 },
});
