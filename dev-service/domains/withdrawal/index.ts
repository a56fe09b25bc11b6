// The withdrawal domain: balances, payout accounts and withdrawals.
export { seedWithdrawal as seed } from './seed';
export { default as routes } from './routes';
