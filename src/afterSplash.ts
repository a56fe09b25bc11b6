import { appRoutes } from './router/Router';

/**
 * What start-up leaves until the splash is on screen. The splash needs no store: their code
 * loads now, and they are registered in start-up order when it is in. Each store comes into
 * being on its first use; one a page asks for sooner is made by its constructor, as its
 * registration would. The route table comes in too, so that the page the splash leads to is
 * fetched straight away (a navigation waits for the table; one that finds it missing fetches
 * it again). A module of its own, so that the view code does not carry the long list of files
 * these imports bring. Remembered payments a day old leave the device then too.
 */
export function afterSplash(): void {
  void import('./provider/appStores').then(({ registerAppStores }) => registerAppStores());
  void import('./provider/payment').then(({ dropStalePendingPayments }) =>
    dropStalePendingPayments(),
  );
  void appRoutes.load().catch(() => undefined);
}
