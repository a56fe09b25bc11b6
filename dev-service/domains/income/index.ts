// The income domain: the income summary and the statement of income and expense.
export { seedIncome as seed } from './seed';
export { default as routes } from './routes';
