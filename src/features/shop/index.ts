/** What other features use of the shop. */
export { openGiftPanel } from './gifts/GiftPanel';
export type { GiftTarget } from './records/gifts';
