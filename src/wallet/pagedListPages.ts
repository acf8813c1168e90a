/*
 * The bank changes history and the wallet history pages load as one chunk: they share their
 * paged-list holder, page and pager, which would otherwise be hoisted into the start-up chunk.
 */
export { BankAccountsScreen } from './BankAccountsScreen';
export { WalletHistoryPage } from './WalletHistoryScreen';
