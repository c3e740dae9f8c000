/** "/turtleSoupCreationList" ("发布投稿"): the user's own soups with their review states, and "创作题目". */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { Controller, registry } from '../../../platform/registry';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { showToast } from '../../../widgets/overlay/toast';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, pageBackgroundColor, primaryColor, toRN } from '../../../widgets/theme/colors';
import { soupPalette } from '../palette';
import {
  TrainGameSetting,
  turtleSoupQuery,
  type TurtleSoupItem,
} from '../../../api/trainRoom/records/lists';
import * as api from '../../../api/trainRoom/trainRoomApi';
import { soupCardViews } from './lobbyViews';
import { SoupPuzzleCard } from './SoupPuzzleCard';
import { SoupPageList, tagLabels, type SoupCardViews } from './soupLists';
import { TurtleSoupLobbyController } from './TurtleSoupLobbyController';

export const submissionsTexts = {
  title: '发布投稿',
  create: '创作题目',
  closed: '暂未开放',
} as const;

export class SoupSubmissionsState {
  readonly list = new SoupPageList((pageNum) =>
    api.fetchMySoups(turtleSoupQuery(pageNum, { played: 2, showAll: true })),
  );
  /** The setting of this page's own load, for a page opened without the lobby below it. */
  setting: TrainGameSetting = TrainGameSetting.empty();

  constructor() {
    makeAutoObservable(this, { list: false }, { autoBind: true, deep: false });
  }
}

export interface SubmissionsViews {
  /** The creation page, with a soup to edit or none; completes when it closes. */
  openCreation(item?: TurtleSoupItem): Promise<unknown>;
  toast(text: string | null | undefined): void;
}

export class SoupSubmissionsController extends Controller {
  constructor(
    readonly state: SoupSubmissionsState,
    readonly views: SubmissionsViews,
  ) {
    super();
  }

  private get lobby(): TurtleSoupLobbyController | undefined {
    return registry.maybeFind(TurtleSoupLobbyController);
  }

  override onStart(): void {
    void this.loadGameSettings();
  }

  override onClose(): void {
    this.state.list.dispose();
  }

  async loadGameSettings(): Promise<void> {
    if (!this.lobby) {
      const reply = await api.fetchTrainGameSetting();
      if (reply.code === 200 && reply.data) {
        const setting = reply.data;
        runInAction(() => (this.state.setting = setting));
      }
    }
    await this.state.list.loadGameSettings();
  }

  loadMySoupPage(refresh: boolean): Promise<void> {
    return this.state.list.loadPage(refresh);
  }

  /** "创作题目": closed when the setting's permitUgc is 0; a return always reloads from page 1. */
  async openSoupCreation(): Promise<void> {
    const lobby = this.lobby;
    const setting = lobby ? lobby.state.setting : this.state.setting;
    if (setting.permitUgc === 0) {
      this.views.toast(submissionsTexts.closed);
      return;
    }
    await this.views.openCreation();
    await lobby?.loadAuthoringSetting();
    await this.loadMySoupPage(true);
  }

  async editAt(index: number): Promise<void> {
    const item = this.state.list.items[index];
    if (!item) return;
    await this.views.openCreation(item);
    await this.loadMySoupPage(true);
  }
}

export function createSoupSubmissionsController(): SoupSubmissionsController {
  return new SoupSubmissionsController(new SoupSubmissionsState(), {
    openCreation: (item) => push('/turtleSoupCreation', item),
    toast: (t) => showToast(t),
  });
}

export const soupSubmissionsBindings = [
  bind(SoupSubmissionsController, createSoupSubmissionsController),
];

export const SoupSubmissionsView = observer(function SoupSubmissionsView({
  controller,
  cardViews,
}: {
  controller: SoupSubmissionsController;
  cardViews?: SoupCardViews;
}) {
  const list = controller.state.list;
  const views = cardViews ?? defaultCardViews();
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="soupSubmissions"
    >
      <CommonAppBar title={submissionsTexts.title} testID="soupSubmissions.appBar" />
      <RefreshList
        controller={list.refresher}
        items={list.items}
        keyExtractor={(item, i) => `${item.id ?? ''}-${i}`}
        renderItem={(item, i) => (
          <SoupPuzzleCard
            item={item}
            index={i}
            tagLabels={tagLabels(item, list.tagCatalogue)}
            selectedIndex={-1}
            onPick={(index) => void controller.editAt(index)}
            onRemoved={(index) => list.removeAt(index)}
            onRefresh={() => void controller.loadMySoupPage(true)}
            views={views}
            testID={`soupSubmissions.card${i}`}
          />
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => controller.loadMySoupPage(false)}
        placeholder={
          <PageStateView
            status={list.loaded ? 'empty' : 'loading'}
            testID="soupSubmissions.state"
          />
        }
        style={styles.list}
        testID="soupSubmissions.list"
      />
      <Pressable
        style={[styles.create, { backgroundColor: toRN(primaryColor()) }]}
        onPress={() =>
          ClickThrottle.instance.throttleClick('soupSubmissions-create', () =>
            controller.openSoupCreation(),
          )
        }
        testID="soupSubmissions.create"
      >
        <AppText style={styles.createText}>{submissionsTexts.create}</AppText>
      </Pressable>
    </View>
  );
});

let sharedCardViews: SoupCardViews | undefined;
const defaultCardViews = () => (sharedCardViews ??= soupCardViews());

export function SoupSubmissionsPage() {
  return <SoupSubmissionsView controller={useController(SoupSubmissionsController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  create: {
    marginHorizontal: sw(30),
    marginVertical: sh(14),
    height: sh(44),
    borderRadius: sr(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { color: hexRN(soupPalette.lightText), fontSize: sp(16), fontWeight: '700' },
});
