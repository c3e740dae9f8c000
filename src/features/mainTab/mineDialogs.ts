/** The mine tab's sign-in and VIP gift dialogs, each loaded with its first showing. */
import type { MineDialogOpeners } from '../profile';

export const mineDialogOpeners: MineDialogOpeners = {
  signIn: (onFinish, onClose) =>
    import('../tasks').then((m) => m.openSignInDialog(onFinish, onClose)),
  vipGift: () => import('../tasks').then((m) => m.openVipGiftDialog()),
};
