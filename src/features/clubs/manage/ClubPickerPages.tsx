/** "转让社团", "移除成员" and the administrator picker, each a page layer over the manager page. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import type { Controller } from '../../../platform/registry';
import { usePageController } from '../../../platform/routeScope';
import {
  ClubMemberListFrame,
  PickerAction,
  showClubPageLayer,
} from '../members/ClubMemberListPage';
import {
  adminPickerTitle,
  ClubAdminPickerState,
  ClubPickerController,
  ClubRemoveMembersState,
  type ClubPickerState,
  ClubTransferState,
  pickerTexts,
  type ClubAdminPickMode,
} from './clubPickers';

/** A picker page's state for as long as the page is up; its first page is asked for at once. */
function usePickerState<S extends ClubPickerState>(create: (owner: Controller) => S): S {
  // The type argument is spelled out because the class passed as a value does not say which state
  // it holds; with it, `state` comes back as the exact picker type and the pages can call its own
  // methods. `create` runs inside the factory, with the new controller as owner.
  const { state } = usePageController<ClubPickerController<S>>(
    ClubPickerController,
    useId(),
    () => new ClubPickerController(create),
  );
  return state;
}

/**
 * Row presses go through `pickTransferee` and not straight to the list, since that is where a
 * second pick is refused. The button's text is constant, so it needs no observer of its own as the
 * other two pickers do.
 */
export const ClubTransferPage = observer(function ClubTransferPage({
  corpId,
  onBack,
  create = (owner) => new ClubTransferState(owner, corpId),
}: {
  corpId: string;
  onBack: () => void;
  create?: (owner: Controller) => ClubTransferState;
}) {
  const state = usePickerState(create);
  return (
    <ClubMemberListFrame
      state={state.list}
      title={pickerTexts.transferTitle}
      mode="none"
      onRowPress={(row) => state.pickTransferee(row)}
      action={
        <PickerAction
          text={pickerTexts.transferAction}
          onPress={() => void state.confirmClubTransfer()}
          testID="clubTransfer.action"
        />
      }
      onBack={onBack}
      testID="clubTransfer"
    />
  );
});

/**
 * An observer of its own because `actionText` counts the picked rows: the surrounding page is not
 * an observer, so a count read there would stay at its first value. With two rows picked the
 * button reads "移除2人".
 */
const RemoveAction = observer(function RemoveAction({ state }: { state: ClubRemoveMembersState }) {
  return (
    <PickerAction
      text={state.actionText}
      onPress={() => void state.confirmMemberRemoval()}
      testID="clubRemove.action"
    />
  );
});

/**
 * Rows toggle directly on the list, with no upper limit on how many are picked; an empty selection
 * is only caught when the action is pressed.
 */
export function ClubRemoveMembersPage({
  corpId,
  onBack,
  create = (owner) => new ClubRemoveMembersState(owner, corpId),
}: {
  corpId: string;
  onBack: () => void;
  create?: (owner: Controller) => ClubRemoveMembersState;
}) {
  const state = usePickerState(create);
  return (
    <ClubMemberListFrame
      state={state.list}
      title={pickerTexts.removeTitle}
      mode="none"
      onRowPress={(row) => state.list.togglePick(row)}
      action={<RemoveAction state={state} />}
      onBack={onBack}
      testID="clubRemove"
    />
  );
}

/**
 * Reads the count in its own observer for the same reason as `RemoveAction`; the verb in front of
 * it follows the picker's mode.
 */
const AdminAction = observer(function AdminAction({ state }: { state: ClubAdminPickerState }) {
  return (
    <PickerAction
      text={state.actionText}
      onPress={() => void state.confirmAdminChange()}
      testID="clubAdminPicker.action"
    />
  );
});

/**
 * One page serves both appointing and dismissing: `mode` sets the title, the button's verb and
 * what is sent. `mode` and `freeSlots` are read by the default `create` when the state is built,
 * so changing them later has no effect on an open page.
 */
export function ClubAdminPickerPage({
  corpId,
  mode,
  freeSlots,
  onBack,
  create = (owner) => new ClubAdminPickerState(owner, corpId, mode, freeSlots),
}: {
  corpId: string;
  mode: ClubAdminPickMode;
  /**
   * The free places at the moment of opening. The state counts down from this number by itself
   * after each successful appointment and does not ask the server again.
   */
  freeSlots: number;
  onBack: () => void;
  create?: (owner: Controller) => ClubAdminPickerState;
}) {
  const state = usePickerState(create);
  return (
    <ClubMemberListFrame
      state={state.list}
      title={adminPickerTitle(mode)}
      mode="id"
      onRowPress={(row) => state.pickAdmin(row)}
      action={<AdminAction state={state} />}
      onBack={onBack}
      testID="clubAdminPicker"
    />
  );
}

export function openClubTransfer(corpId: string): Promise<undefined> {
  return showClubPageLayer(
    (close) => <ClubTransferPage corpId={corpId} onBack={() => close()} />,
    'clubTransferLayer',
  );
}

export function openClubRemoveMembers(corpId: string): Promise<undefined> {
  return showClubPageLayer(
    (close) => <ClubRemoveMembersPage corpId={corpId} onBack={() => close()} />,
    'clubRemoveLayer',
  );
}

/**
 * The administrators page awaits this promise and then reloads its list, so the promise must not
 * settle before the layer closes. No result says whether anything changed, which is why that
 * reload happens after every visit.
 */
export function openClubAdminPicker(
  corpId: string,
  mode: ClubAdminPickMode,
  freeSlots: number,
): Promise<undefined> {
  return showClubPageLayer(
    (close) => (
      <ClubAdminPickerPage
        corpId={corpId}
        mode={mode}
        freeSlots={freeSlots}
        onBack={() => close()}
      />
    ),
    'clubAdminPickerLayer',
  );
}
