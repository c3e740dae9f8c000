/** What other features use of the wallet: balances, gift prices and the experience ledger. */
export { ExpRecordList } from './ledgers/ExpRecordList';
export { fetchExpRecordPage } from './ledgers/ledgerEndpoints';
export { ledgerCursorList, type LedgerListState } from './ledgers/ledgerStates';
export type { ExpRecord } from './records/ledgerRecords';
export { onDiscount, OrderLinePrice, type DiamondGiftInfo } from './records/walletRecords';
export { balanceOf, fetchDiamondBalance } from './walletEndpoints';
export { GradientFill } from './walletViews';
