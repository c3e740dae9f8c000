/** What the games share: item-cost, notice and reset dialogs, the star row and answer text. */
export { answerTextWithoutSpaces, isBlankAnswer } from './answerText';
export {
  ArenaNoticeDialog,
  arenaDialogImages,
  ItemCostDialog,
  showResetOffer,
} from './ItemDialogs';
export { StarRatingRow } from './StarRatingRow';
