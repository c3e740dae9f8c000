/** What other features use of the wallet: balances, gift prices and the experience ledger. */
export { ExpRecordList } from './ledgers/ExpRecordList';
export { fetchExpRecordPage } from './ledgers/ledgerEndpoints';
export { loadCursorPage } from './ledgers/ledgerPaging';
export { ExpRecordListState } from './ledgers/ledgerStates';
export { onDiscount, OrderLinePrice, type DiamondGiftInfo } from './records/walletRecords';
export { balanceOf, fetchDiamondBalance } from './walletEndpoints';
export { GradientFill } from './walletViews';
