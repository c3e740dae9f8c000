/**
 * What other features use of the wallet: balances, gift prices, the postage bill's lines and the
 * experience ledger.
 */
export { postageBillTexts } from './cashierBillCheck';
export { ExpRecordList } from './ledgers/ExpRecordList';
export { fetchExpRecordPage } from './ledgers/ledgerEndpoints';
export { ledgerCursorList, type LedgerListState } from './ledgers/ledgerStates';
export type { ExpRecord } from './records/ledgerRecords';
export { onDiscount, OrderLinePrice, type DiamondGiftInfo } from './records/walletRecords';
export { balanceOf, fetchDiamondBalance } from './walletEndpoints';
export { GradientFill } from './walletViews';
