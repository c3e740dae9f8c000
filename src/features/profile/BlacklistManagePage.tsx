/** "/blackList" ("黑名单"): the users on the IM blacklist, each row with a button that takes the user off. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { PageStateView, type PageState } from '../../widgets/PageStateView';
import { dividerColor, mainTextColor, surfaceColor, toRN } from '../../widgets/theme/colors';
import {
  BlacklistController,
  createBlacklistController,
  type BlacklistState,
} from '../../state/blacklist';
import { RemoveButton } from './BlockManagePage';
import type { ImUserCard } from '../../api/records/blacklist';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Ties the controller class to its factory. The page looks the controller up by that class, so it
 * has to be opened with these bindings.
 */
export const blacklistBindings = [bind(BlacklistController, createBlacklistController)];

/** Loading until the last load has answered; then empty, or the failure with its retry. */
export function blacklistPageState(s: BlacklistState): PageState {
  // Tested first because a list that has not answered yet has no error either, and would otherwise
  // pass for an empty one.
  if (!s.list.loaded) return 'loading';
  // Rows are not looked at: the view uses this state only for the list's placeholder.
  return s.list.error ? 'error' : 'empty';
}

/**
 * As an observer, the row re-renders when an observable it reads changes, without the whole list
 * having to.
 */
export const BlacklistRow = observer(function BlacklistRow({
  user,
  index,
  onRemove,
}: {
  user: ImUserCard;
  index: number;
  onRemove: (index: number) => void;
}) {
  // An empty avatar string falls back to the default picture just as null does, because of ||. The
  // name uses ??, which replaces only null or undefined.
  return (
    <View style={styles.row} testID={`blackList.row${index}`}>
      <AppImage
        source={user.avatar || defaultAvatar}
        width={sw(36)}
        height={sw(36)}
        shape="circle"
        fit="cover"
      />
      <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
        {user.username ?? ''}
      </AppText>
      <RemoveButton
        onPress={() => onRemove(index)}
        label="移出黑名单"
        testID={`blackList.row${index}.remove`}
      />
    </View>
  );
});

/**
 * Takes the index of the row below it, so index 1 is the line between the first two rows.
 */
const BlacklistLine = observer(function BlacklistLine({ index }: { index: number }) {
  return (
    <View
      style={[styles.line, { backgroundColor: toRN(dividerColor()) }]}
      testID={`blackList.line${index}`}
    />
  );
});

/**
 * Receives its controller as a prop, which keeps the lookup in BlacklistManagePage and lets the
 * view be rendered with any controller.
 */
export const BlacklistManageView = observer(function BlacklistManageView({
  controller,
}: {
  controller: BlacklistController;
}) {
  const s = controller.state;
  const insets = useSafeAreaInsets();
  // The index is part of the throttle key, so a second press on the same position is held back
  // while a press on another row is not. The index is also what the controller receives, so it has
  // to be the position in the list as currently rendered.
  const remove = (index: number) =>
    clickThrottle().throttleClick(`blackList-onRemove${index}`, () =>
      controller.removeFromBlacklist(index),
    );
  // Pads the bottom and the sides by the safe area but leaves the top inset out. The list's keys
  // join id and position, so rows with a missing or repeated id stay distinct: a null id at
  // position 2 gives "-2". Pulling to refresh is off, and further pages come through onLoading.
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: toRN(surfaceColor()),
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="blackList"
    >
      <CommonAppBar title="黑名单" testID="blackList.appBar" />
      <RefreshList
        controller={s.list.refresher}
        items={s.list.items}
        keyExtractor={(u, i) => `${u.id ?? ''}-${i}`}
        renderItem={(u, i) => (
          <View>
            {i > 0 ? <BlacklistLine index={i} /> : null}
            <BlacklistRow user={u} index={i} onRemove={remove} />
          </View>
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => controller.loadBlacklistPage()}
        placeholder={
          <PageStateView
            status={blacklistPageState(s)}
            errorLook={{
              text: s.list.error ?? undefined,
              showRetry: true,
              // Reloads instead of asking for the next page, so the retry starts again from the
              // first one. The void drops the promise, as nothing here waits for it.
              onRetry: () => void controller.reloadBlacklist(),
            }}
            testID="blackList.state"
          />
        }
        testID="blackList.list"
      />
    </View>
  );
});

export function BlacklistManagePage() {
  return <BlacklistManageView controller={useController(BlacklistController)} />;
}

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on. Theme colours are
 * read during render instead, which is why they are set inline and not here.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.l),
  },
  name: {
    flex: 1,
    fontSize: sp(fontSizes.l),
    marginLeft: sw(spacing.m),
    marginRight: sw(spacing.m),
  },
  line: { height: sh(0.5), marginHorizontal: sw(spacing.x2l) },
});
