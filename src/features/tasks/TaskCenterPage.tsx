/** "/taskCenter" ("任务大厅"): the coin count over the three task cards. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { materialIconAddress } from '../../widgets/image/materialAddress';
import {
  cardBackgroundColor,
  groupedBackgroundColor,
  hexRN,
  hexToColor,
  mainTextColor,
  toRN,
} from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { tasksPalette } from './palette';
import { TaskGroup, type TaskItem } from './records/taskCenter';
import {
  canGoDo,
  createTaskCenterController,
  TaskCenterController,
  taskCenterTexts,
} from './TaskCenterController';

/**
 * Draws the task hall: a dark header with the coin balance and, over its lower edge, a scrolling
 * list of task cards. The page component finds its controller by class and passes it down as a
 * prop. The header and cards read the controller's state while rendering, and as observers they
 * draw again when those values change. A tap on a task button goes back to the controller with the
 * task and its group, while the two header buttons push other routes. The binding below pairs the
 * controller class with its factory.
 */
export const taskCenterBindings = [bind(TaskCenterController, createTaskCenterController)];

/**
 * shopButton and claimButton name the same bordered picture, so replacing that file changes both
 * buttons.
 */
export const taskCenterImages = {
  coinMore: 'assets/images/taskCenter/coinMore.png',
  detailArrow: 'assets/images/club/rightArrow.png',
  shopButton: 'assets/images/taskCenter/border.png',
  shopArrow: 'assets/images/center/arrow.png',
  claimButton: 'assets/images/taskCenter/border.png',
  plainButton: 'assets/images/taskCenter/borderNone.png',
  coin: 'assets/images/center/coin.png',
  diamond: 'assets/images/center/diamond.png',
} as const;

/** The cards in page order; an empty group shows no card. */
export const taskCards = [
  { title: '新手任务', group: TaskGroup.newerTasks },
  { title: '每日任务', group: TaskGroup.dailyTasks },
  { title: '成长任务', group: TaskGroup.growTasks },
] as const;

/** "(done/target)" after the name, only for a target above 1. */
export const taskProgressText = (task: TaskItem): string =>
  (task.process ?? 0) > 1 ? `(${task.userProcess ?? 0}/${task.process})` : '';

/**
 * claim selects the button's picture and text colour together; it does not say whether a tap is
 * accepted.
 */
export type TaskButtonLook = { label: string; claim: boolean };

/**
 * Tests finish and receive for exact values, in order. Finish 1 with receive 0 can be claimed;
 * receive 1 counts as taken, whatever finish holds; other combinations, null included, fall to the
 * last line. So finish 1 with receive null is not claimable here.
 */
export function taskButtonLook(task: TaskItem): TaskButtonLook {
  if (task.finish === 1 && task.receive === 0) return { label: '领取', claim: true };
  if (task.receive === 1) return { label: '已领取', claim: false };
  // Both labels share the plain look; canGoDo decides only the wording, "go and do it" or "not
  // finished".
  return { label: canGoDo(task) ? '去完成' : '未完成', claim: false };
}

/**
 * One reward, drawn as a small picture and "x" with the amount. It does not hide itself: a null
 * count reads "x0", so a caller that wants no tile for an empty reward must leave it out, as the
 * task row does for coins and diamonds.
 */
export function TaskRewardTile({
  image,
  count,
  size = sw(11),
  testID,
}: {
  image: string;
  count: number | null;
  size?: number;
  testID?: string;
}) {
  return (
    <View style={styles.reward} testID={testID}>
      <AppImage source={image} width={size} height={size} />
      <AppText style={styles.rewardText}>{`x${count ?? 0}`}</AppText>
    </View>
  );
}

/**
 * One task as a row. The progress is joined to the name, so process 5 with userProcess 2 adds
 * "(2/5)", while process 1 or null adds nothing. Coins and diamonds get a tile only when they are
 * neither null nor 0; each entry of vawards gets one, with its picture found from vid. The reward
 * line wraps, so many rewards make the row taller instead of pushing the button out.
 */
export const TaskItemTile = observer(function TaskItemTile({
  task,
  onTap,
  testID,
}: {
  task: TaskItem;
  onTap: () => void;
  testID: string;
}) {
  // The look never disables the Pressable: onTap runs for a claimed task too, so the handler has
  // to decide what a tap does.
  const look = taskButtonLook(task);
  return (
    <View style={styles.tile} testID={testID}>
      <AppImage source={task.icon ?? ''} width={sw(36)} height={sw(36)} />
      <View style={styles.tileBody}>
        <View style={styles.titleLine}>
          <AppText
            style={[styles.taskName, { color: toRN(mainTextColor()) }]}
            testID={`${testID}.name`}
          >
            {`${task.taskName ?? ''}${taskProgressText(task)}`}
          </AppText>
          {(task.award ?? 0) !== 0 && (
            <TaskRewardTile
              image={taskCenterImages.coin}
              count={task.award}
              testID={`${testID}.coin`}
            />
          )}
          {(task.diamond ?? 0) !== 0 && (
            <TaskRewardTile
              image={taskCenterImages.diamond}
              count={task.diamond}
              testID={`${testID}.diamond`}
            />
          )}
          {(task.vawards ?? []).map((award, i) => (
            <TaskRewardTile
              key={i}
              image={materialIconAddress(String(award.vid ?? ''))}
              count={award.num}
              testID={`${testID}.item.${i}`}
            />
          ))}
        </View>
        <AppText style={styles.depict}>{task.taskDepict ?? ''}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={look.label}
        onPress={onTap}
        style={styles.button}
        testID={`${testID}.button`}
      >
        <AppImage
          source={look.claim ? taskCenterImages.claimButton : taskCenterImages.plainButton}
          width={sw(64)}
          height={sw(28)}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppText
          style={[
            styles.buttonText,
            { color: hexRN(look.claim ? tasksPalette.taskClaimLabel : tasksPalette.taskMuted) },
          ]}
          testID={`${testID}.label`}
        >
          {look.label}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * The card of one group. Rows are keyed by position, which works because a row keeps no state of
 * its own; a row given local state would need a key tied to its task.
 */
const TaskCard = observer(function TaskCard({
  controller,
  title,
  group,
}: {
  controller: TaskCenterController;
  title: string;
  group: TaskGroup;
}) {
  const tasks = controller.state.tasksOf(group);
  // Returning null drops the title and the bottom margin as well, so an empty group leaves no gap
  // between its neighbours.
  if (tasks.length === 0) return null;
  return (
    <View
      style={[styles.card, { backgroundColor: toRN(cardBackgroundColor()) }]}
      testID={`taskCenter.${group.name}`}
    >
      <AppText style={[styles.cardTitle, { color: toRN(mainTextColor()) }]}>{title}</AppText>
      {tasks.map((task, i) => (
        <TaskItemTile
          key={i}
          task={task}
          onTap={() => controller.tapTask(task, group)}
          testID={`taskCenter.${group.name}.${i}`}
        />
      ))}
    </View>
  );
});

const TaskCenterHeader = observer(function TaskCenterHeader({
  controller,
}: {
  controller: TaskCenterController;
}) {
  // One read serves both the number shown and the coin parameter sent to /coinRecord, so the two
  // agree.
  const coins = controller.state.coins;
  return (
    <View style={styles.header}>
      <CommonAppBar
        title={taskCenterTexts.title}
        backgroundColor={0}
        titleColor={hexToColor(tasksPalette.white)}
        backIconColor={hexToColor(tasksPalette.white)}
      />
      <View style={styles.headerRow}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void push('/coinRecord', { coin: coins })}
          testID="taskCenter.details"
        >
          <View style={styles.coinLine}>
            <AppImage source={taskCenterImages.coinMore} width={sw(28)} height={sw(28)} />
            <AppText style={styles.coins} testID="taskCenter.coins">
              {String(coins)}
            </AppText>
          </View>
          <View style={styles.coinLine}>
            <AppText style={styles.details}>查看详情</AppText>
            <AppImage source={taskCenterImages.detailArrow} width={sw(10)} height={sw(10)} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void push('/bag')}
          style={styles.shop}
          testID="taskCenter.shop"
        >
          <AppImage
            source={taskCenterImages.shopButton}
            width={sw(96)}
            height={sw(32)}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText style={[styles.buttonText, { color: hexRN(tasksPalette.taskClaimLabel) }]}>
            金币商店
          </AppText>
          <AppImage source={taskCenterImages.shopArrow} width={sw(10)} height={sw(10)} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Lays the list over the header: the header is sh(200) tall, but the list is positioned from
 * sh(160), so the first card starts on the dark area. The list must stay after the header in the
 * tree to be drawn above it.
 */
export const TaskCenterView = observer(function TaskCenterView({
  controller,
}: {
  controller: TaskCenterController;
}) {
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(groupedBackgroundColor()) }]}
      testID="taskCenter"
    >
      <TaskCenterHeader controller={controller} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {taskCards.map((card) => (
          <TaskCard
            key={card.group.name}
            controller={controller}
            title={card.title}
            group={card.group}
          />
        ))}
      </ScrollView>
    </View>
  );
});

export function TaskCenterPage() {
  return <TaskCenterView controller={useController(TaskCenterController)} />;
}

/**
 * Created once when the module loads, so only fixed colours belong here; those from theme
 * functions are read during render instead. shop and button repeat the sizes of the pictures
 * stretched behind them, sw(96) by sw(32) and sw(64) by sw(28), so change each pair together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The header is dark in both themes: its title and texts are white.
  header: { height: sh(200), backgroundColor: hexRN(tasksPalette.taskHeader) },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x5l),
    marginTop: sh(spacing.s),
  },
  coinLine: { flexDirection: 'row', alignItems: 'center' },
  coins: {
    color: hexRN(tasksPalette.white),
    fontSize: sp(28),
    marginLeft: sw(spacing.xs),
    ...boldTitle,
  },
  details: {
    color: hexRN(tasksPalette.white),
    fontSize: sp(fontSizes.s),
    marginRight: sw(spacing.x3s),
  },
  shop: {
    width: sw(96),
    height: sw(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { position: 'absolute', top: sh(160), left: 0, right: 0, bottom: 0 },
  listContent: { paddingHorizontal: sw(spacing.l), paddingBottom: sh(spacing.x6l) },
  card: { borderRadius: sw(radii.l), padding: sw(spacing.l), marginBottom: sh(spacing.l) },
  cardTitle: { fontSize: sp(fontSizes.x2l), marginBottom: sh(spacing.xs), ...boldTitle },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(spacing.m) },
  tileBody: { flex: 1, marginHorizontal: sw(spacing.m) },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  taskName: { fontSize: sp(fontSizes.l), marginRight: sw(spacing.xs) },
  depict: {
    color: hexRN(tasksPalette.taskMuted),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.x3s),
  },
  reward: { flexDirection: 'row', alignItems: 'center', marginRight: sw(spacing.xs) },
  rewardText: {
    color: hexRN(tasksPalette.taskMuted),
    fontSize: sp(fontSizes.xs),
    marginLeft: sw(spacing.x5s),
  },
  button: { width: sw(64), height: sw(28), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(fontSizes.s) },
});
