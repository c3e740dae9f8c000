/** "/pushConfig": the push switches, one card per group the server sends. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bind, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sw } from '../../platform/screen';
import type { PushSettingItem } from '../../state/records/pushSettings';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { EntryRow } from '../../widgets/blocks/EntryRow';
import { AppImage } from '../../widgets/image/AppImage';
import { PageStateView } from '../../widgets/PageStateView';
import { isDarkMode, mainTextColor, pageBackgroundColor, toRN } from '../../widgets/theme/colors';
import {
  createPushConfigController,
  isSwitchOn,
  PushConfigController,
  type PushGroupCell,
} from './PushConfigController';
import { cardBackground, cardGap, rowHeight, rowPadding, SettingsCard } from './SettingsCard';
import { switchImage } from '../../widgets/image/switchImage';

/**
 * `PushConfigPage` looks the controller up by this class, and the factory supplies the global
 * controller.
 */
export const pushConfigBindings: readonly Binding[] = [
  bind(PushConfigController, createPushConfigController),
];

/**
 * The default for `dark` is evaluated on each call, so a call during render uses the theme of that
 * moment; passing it explicitly makes the result depend on the arguments alone.
 */
export function pushSwitchImage(item: PushSettingItem, dark: boolean = isDarkMode()): string {
  return switchImage(isSwitchOn(item), dark);
}

/**
 * Reads `cell.group` inside its own observer, so replacing a cell's group redraws this card
 * without `PushConfigView` having to render. A group without responses still gives a card, with no
 * rows in it.
 */
const GroupCard = observer(function GroupCard({
  cell,
  index,
  controller,
}: {
  cell: PushGroupCell;
  index: number;
  controller: PushConfigController;
}) {
  const background = toRN(cardBackground());
  const title = { color: toRN(mainTextColor()) };
  return (
    <View style={{ marginBottom: cardGap }}>
      <SettingsCard testID={`pushConfig.group${index}`}>
        {(cell.group.responses ?? []).map((item, i) => {
          // The same `isSwitchOn` decides the picture, so what the screen reader hears and what is
          // drawn agree, also for an item without a state.
          const on = isSwitchOn(item);
          // The key joins type and position because a group may repeat a type or carry a null one:
          // a null type in third place gives "-2". A flip keeps order and length, so the keys hold
          // and no row is remounted.
          return (
            // The whole row is the switch: the reader hears its title and whether it is on.
            <Pressable
              key={`${item.type ?? ''}-${i}`}
              accessibilityRole="switch"
              accessibilityLabel={item.label ?? ''}
              aria-checked={on}
              onPress={() => void controller.applyPushSettingChange(item)}
              testID={`pushConfig.switch.${item.type ?? ''}`}
            >
              <EntryRow
                title={item.label ?? ''}
                titleStyle={title}
                background={background}
                height={rowHeight}
                padding={rowPadding}
                showArrow={false}
                arrowGap={0}
                arrow={<AppImage source={pushSwitchImage(item)} width={sw(35.5)} height={sw(17)} />}
                testID={`pushConfig.row.${item.type ?? ''}`}
              />
            </Pressable>
          );
        })}
      </SettingsCard>
    </View>
  );
});

export const PushConfigView = observer(function PushConfigView({
  controller,
}: {
  controller: PushConfigController;
}) {
  // Both fields are read here, during render, so the observer follows them. After a failed load
  // `loading` is false and `cells` is empty, which draws an empty list.
  const { cells, loading } = controller.state;
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="pushConfig"
    >
      <CommonAppBar title="消息推送" testID="pushConfig.appBar" />
      {loading ? (
        <PageStateView status="loading" testID="pushConfig.state" />
      ) : (
        <ScrollView style={styles.list}>
          {cells.map((cell, i) => (
            <GroupCard key={i} cell={cell} index={i} controller={controller} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Gets the controller from the route's scope; the view itself takes it as a prop, so tests can
 * pass their own.
 */
export function PushConfigPage() {
  return <PushConfigView controller={useController(PushConfigController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
