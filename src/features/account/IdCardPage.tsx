/** "/idCard": verification behind the posting-ban dialog; a blocked account verifies again to lift the block. */
import { observer } from 'mobx-react-lite';

import { bind, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { checkCanPublish } from '../../state/accountGates';
import { IdCardController } from './IdCardController';
import { openConfirm, VerificationView } from './VerificationForm';

/**
 * Connects "/idCard" to its controller: the factory supplies the confirm dialog and the posting
 * guard, the binding registers it, and the page hands the controller to the shared verification
 * form.
 */
export const createIdCardController = () =>
  new IdCardController({
    confirm: openConfirm,
    postingGuard: () =>
      checkCanPublish({ checkRealName: false, showDialogs: false, failureBlocks: false }),
  });

export const idCardBindings: readonly Binding[] = [bind(IdCardController, createIdCardController)];

/**
 * Reads blocked inside the observer, so the form is drawn again when load() stores the guard's
 * answer.
 */
export const IdCardPage = observer(function IdCardPage() {
  const controller = useController(IdCardController);
  return (
    <VerificationView controller={controller} page="idCard" blocked={controller.state.blocked} />
  );
});
