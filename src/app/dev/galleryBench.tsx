/**
 * A timing bench for the room chat list (dev tools builds only). On request it
 * mounts the room's list with mixed messages, or the same list with plain text
 * rows, then appends more (the room's through its feed), and reports how long
 * React took until each step was committed. bench/roomChat.bench.ts drives it
 * through `window.__appBench.roomChat`.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RankTypeEnum } from '../../api/records/enums';
import { RankListView } from '../../features/tasks/RankListPanes';
import { renderRankRow } from '../../features/tasks/RankPage';
import { RankListEntry } from '../../features/tasks/records/rankLists';
import {
  RankPageController,
  RankPageState,
  rankFooterText,
  rankUserRow,
} from '../../features/tasks/RankPageController';
import { MemoryAudio } from '../../platform/audio';
import { usePageController } from '../../platform/routeScope';
import { roomFeed } from '../../platform/roomFeed';
import { sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { RefreshHandle } from '../../platform/handles/pageHandles';
import { hexRN } from '../../widgets/theme/colors';
import {
  RoomMessage,
  RoomMessageType,
  TrainRoom,
  RoomSeatUser,
} from '../../api/trainRoom/records/room';
import { RoomChatList } from '../../features/soup/RoomChatList';
import { TurtleSoupRoomState } from '../../features/soup/TurtleSoupRoomState';
import { TurtleSoupWordController } from '../../features/soup/TurtleSoupWordController';
import type { RoomViews } from '../../features/soup/roomContract';
import type { AppDevHandles } from './devHandles';
import { deliverRoomFeedUpdate } from './devTools';
import { Section } from './galleryParts';
import { devPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

export type BenchSide = 'room' | 'plain';
export type RankBenchSide = 'rank' | 'plain';

/** The rank page's controller for rows shown outside the page: it loads nothing. */
export class QuietRankPageController extends RankPageController {
  override onStart(): void {}
}

export interface RankBenchTiming {
  /** From the request until the list was first committed. */
  firstMs: number;
  /** Until nothing changed any more (pictures loaded, layout answered). */
  settledMs: number;
}

/** Users of a rank list, as the server sends them. */
function rankBenchEntries(n: number): RankListEntry[] {
  return Array.from({ length: n }, (_, i) =>
    RankListEntry.of({
      id: `u${i}`,
      username: `侦探${i + 1}号`,
      motto: texts[i % texts.length]!,
      avatar: '',
      point: 9000 - i * 37,
      ranking: String(i + 1),
    }),
  );
}

export interface BenchTiming {
  /** From the request until the list with its first rows was committed. */
  buildMs: number;
  /** Summed over the appended rows: from each append until it was committed. */
  appendMs: number;
  /** DOM commits seen over both steps. */
  commits: number;
}

const host = 'bench-host';
const players = ['p1', 'p2', 'p3', 'p4', 'p5'];
const texts = [
  '他是不是自己走进去的？',
  '死者认识凶手吗？',
  '和天气有关系吗？',
  '我觉得是管家',
  '这碗汤里有什么？',
  '是在晚上发生的吗？',
];

/** The i-th message of a busy room: chat, questions waiting for the host, judged ones and system lines. */
export function benchMessage(i: number): RoomMessage {
  const kinds = [0, 0, 0, 1, 1, 1, 2, 2, 0, 4] as const;
  const messageType = kinds[i % kinds.length];
  const sender = i % 7 === 0 ? host : players[i % players.length];
  return RoomMessage.of({
    message: `${texts[i % texts.length]} #${i}`,
    messageType,
    messageUId: messageType === 4 ? null : sender,
    beManager: sender === host,
  });
}

/** The two entry notices, then mixed messages. */
function roomMessages(n: number): RoomMessage[] {
  const head = [
    RoomMessage.of({ messageType: RoomMessageType.playerNotice }),
    RoomMessage.of({ messageType: RoomMessageType.hostNotice }),
  ];
  return [
    ...head,
    ...Array.from({ length: Math.max(0, n - head.length) }, (_, i) => benchMessage(i)),
  ].slice(0, n);
}

function benchViews(): RoomViews {
  const none = () => undefined;
  return {
    askTip: async () => false,
    askUnlock: async () => false,
    openBag: async () => undefined,
    openFinishDialog: none,
    openClueViewer: none,
    confirmTip: none,
    openSoupPicker: none,
    openSoupAnswer: none,
    openKeyPoints: none,
    openMemberCard: none,
    openInputSheet: async () => undefined,
    openPlayGuide: none,
    openShare: none,
    showLoading: () => none,
    toast: none,
    closePage: none,
    soundUrl: () => '',
  };
}

/** A hosted room with five players, not opened: the bench puts the messages in and joins the feed itself. */
function benchRoom(roomId: string): TurtleSoupWordController {
  const c = new TurtleSoupWordController(new TurtleSoupRoomState(), {
    views: benchViews(),
    createPlayer: (id) => new MemoryAudio().createPlayer(id),
  });
  const seats = [host, ...players].map((id, i) =>
    RoomSeatUser.of({ accId: id, id, username: `侦探${i}`, avatar: null }),
  );
  c.state.patch({
    room: TrainRoom.fromJson({
      roomId,
      roomNum: '1',
      title: '海龟汤',
      gameId: 'g1',
      ownerUser: { accId: host, username: '汤主' },
    }),
    isHost: true,
    roomStates: 1,
    seats,
  });
  return c;
}

function PlainRow({ text }: { text: string }) {
  return (
    <View style={styles.plainRow}>
      <AppText style={styles.plainText}>{text}</AppText>
    </View>
  );
}

function PlainList({ rows }: { rows: readonly string[] }) {
  const [refresher] = useState(() => new RefreshHandle());
  useEffect(() => () => refresher.dispose(), [refresher]);
  return (
    <RefreshList
      controller={refresher}
      items={rows}
      keyExtractor={(_r, i) => String(i)}
      renderItem={(text) => <PlainRow text={text} />}
      refreshEnabled={false}
      loadMoreEnabled={false}
    />
  );
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Commits to the bench's box, and when the last one happened. A production
 * build has no Profiler callbacks, so the DOM changes stand for the commits:
 * the observer runs right after the commit that made them.
 */
const commits = { count: 0, lastAt: 0, firstAt: 0 };

function watchCommits(box: Node): () => void {
  const observer = new MutationObserver(() => {
    commits.count += 1;
    commits.lastAt = performance.now();
    if (commits.count === 1) commits.firstAt = commits.lastAt;
  });
  observer.observe(box, { childList: true, subtree: true, attributes: true, characterData: true });
  return () => observer.disconnect();
}

/** Waits until something was committed after `seen` commits and a frame and a task passed without another. */
async function settled(seen: number): Promise<void> {
  for (let i = 0; i < 600; i++) {
    const before = commits.count;
    await frame();
    await tick();
    if (commits.count === before && commits.count > seen) return;
  }
  throw new Error('the bench list never settled');
}

export function GalleryBench() {
  const [content, setContent] = useState<ReactElement | null>(null);
  const busy = useRef(false);
  // The rank rows find the page's controller; its start is not part of a timed run.
  usePageController(
    RankPageController,
    undefined,
    () => new QuietRankPageController(new RankPageState()),
  );

  useEffect(() => {
    const roomChat = async (side: BenchSide, rows: number, more: number): Promise<BenchTiming> => {
      const box = document.querySelector('[data-testid="gallery.bench.box"]');
      if (!box || busy.current) throw new Error(box ? 'a bench run is going' : 'no bench box');
      busy.current = true;
      let controller: TurtleSoupWordController | undefined;
      let leave: (() => void) | undefined;
      // The last run's list is gone before this one starts.
      while (box.childNodes.length > 0) await frame();
      const unwatch = watchCommits(box);
      try {
        commits.count = 0;
        let append: (i: number) => void = () => undefined;
        let seen = commits.count;
        let start = performance.now();
        if (side === 'room') {
          const roomId = `bench-${Date.now()}`;
          const c = benchRoom(roomId);
          controller = c;
          // The line the room's opening runs: the feed's updates go to the controller.
          leave = roomFeed().join(roomId, (update) => c.applyFeed(update));
          c.state.patch({ messages: roomMessages(rows) });
          setContent(<RoomChatList controller={c} testID="gallery.bench.list" />);
          append = (i) => {
            const m = benchMessage(rows + i);
            deliverRoomFeedUpdate(
              {
                messages: [
                  {
                    message: m.message,
                    messageType: m.messageType ?? 0,
                    messageUId: m.messageUId,
                    beManager: m.beManager,
                  },
                ],
              },
              roomId,
            );
          };
        } else {
          const plain = roomMessages(rows).map((m, i) => m.message ?? `第${i}行`);
          const Rows = () => {
            const [list, setList] = useState<readonly string[]>(plain);
            append = (i) => setList((l) => [...l, benchMessage(rows + i).message ?? '']);
            return <PlainList rows={list} />;
          };
          setContent(<Rows />);
        }
        await settled(seen);
        const buildMs = commits.lastAt - start;
        let appendMs = 0;
        for (let i = 0; i < more; i++) {
          seen = commits.count;
          start = performance.now();
          append(i);
          await settled(seen);
          appendMs += commits.lastAt - start;
        }
        return { buildMs, appendMs, commits: commits.count };
      } finally {
        unwatch();
        leave?.();
        controller?.onClose();
        setContent(null);
        busy.current = false;
      }
    };
    // The rank list (top rows, footer, neighbour rows) against as many plain text rows, built at once.
    const rankList = async (
      side: RankBenchSide,
      top: number,
      near: number,
    ): Promise<RankBenchTiming> => {
      const box = document.querySelector('[data-testid="gallery.bench.box"]');
      if (!box || busy.current) throw new Error(box ? 'a bench run is going' : 'no bench box');
      busy.current = true;
      while (box.childNodes.length > 0) await frame();
      const unwatch = watchCommits(box);
      try {
        commits.count = 0;
        const seen = commits.count;
        const start = performance.now();
        if (side === 'rank') {
          const state = new RankPageState();
          const scope = RankTypeEnum.monthCountry;
          state.appendRows([
            ...rankBenchEntries(top).map((e, i) => rankUserRow(scope, e, i, false)),
            { kind: 'footer', key: 'footer', text: rankFooterText(scope, '') },
            ...rankBenchEntries(near).map((e, i) => rankUserRow(scope, e, i, true)),
          ]);
          setContent(<RankListView state={state} renderRow={renderRankRow} />);
        } else {
          const texts = Array.from({ length: top + near + 1 }, (_, i) => `第${i + 1}行 侦探${i}号`);
          setContent(
            <ScrollView>
              {texts.map((t, i) => (
                <PlainRow key={i} text={t} />
              ))}
            </ScrollView>,
          );
        }
        await settled(seen);
        // The rank list draws its later rows a frame apart: settled is when the last one is in.
        const last = side === 'rank' ? `[data-testid="rank.neighbour_${near - 1}"]` : '*';
        while (!box.querySelector(last)) await settled(commits.count);
        return { firstMs: commits.firstAt - start, settledMs: commits.lastAt - start };
      } finally {
        unwatch();
        setContent(null);
        busy.current = false;
      }
    };
    const w = window as Window & Pick<AppDevHandles, '__appBench'>;
    w.__appBench = { roomChat, rankList };
    return () => {
      delete w.__appBench;
    };
  }, []);

  return (
    <Section title="列表基准" id="bench">
      <View style={styles.box} testID="gallery.bench.box">
        {content}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 640, backgroundColor: hexRN(devPalette.boxFill) },
  plainRow: { paddingHorizontal: sw(spacing.l), paddingVertical: sw(spacing.s) },
  plainText: { color: hexRN(devPalette.lightText), fontSize: sp(fontSizes.l) },
});
