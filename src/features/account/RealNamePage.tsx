/** "/realName": the ordinary real-name verification page. */
import { observer } from 'mobx-react-lite';

import { bind, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { RealNameController } from './RealNameController';
import { openConfirm, VerificationView } from './VerificationForm';

/**
 * Hands openConfirm in from the view side, so RealNameController.ts itself imports nothing from
 * the form.
 */
export const createRealNameController = () => new RealNameController({ confirm: openConfirm });

export const realNameBindings: readonly Binding[] = [
  bind(RealNameController, createRealNameController),
];

/**
 * The class is the key: what realNameBindings binds under RealNameController is what useController
 * asks for here.
 */
export const RealNamePage = observer(function RealNamePage() {
  return <VerificationView controller={useController(RealNameController)} page="realName" />;
});
