// The route table: one entry per route, and nothing else to edit for a new one. An entry
// gives the page's module (its props are the route's record), the defaults of the record's
// fields, whether the record is required, the guards and what the page pops with. Start-up
// fetches this module once the splash is shown, so that the first chunk does not carry the
// page loaders and the lists of files they name.
import { AuthGuard } from './AuthGuard';
import { resultOf, route, splashRoute, tableOf } from './Router';
import type { Bank } from '../models/Bank';

const auth = [AuthGuard];
const required = true;

/** The routes by path, in table order. */
export const routes = {
  '/': splashRoute,
  '/picture-page': route(() => import('../pages/PicturePage'), { required }),
  // The tab shown first: 0 my anchors, 1 all anchors, 2 product centre.
  '/find-page': route(() => import('../pages/FindPage'), { defaults: { index: 1 } }),
  '/web-view-page': route(() => import('../pages/WebViewPage'), { required }),
  '/anchor-page': route(() => import('../pages/AnchorPage/AnchorPage'), { required, guards: auth }),
  '/video-set-page': route(() => import('../pages/VideoSetPage/VideoSetPage'), {
    required,
    guards: auth,
  }),
  '/anchor-picture-page': route(() => import('../pages/AnchorPage/AnchorPicturePage'), {
    required,
    guards: auth,
  }),
  '/product-buy-page': route(() => import('../pages/ProductPage/ProductBuyPage'), {
    required,
    guards: auth,
  }),
  // The product may carry only its id; the page then loads the rest.
  '/product-info-page': route(() => import('../pages/ProductPage/ProductInfoPage'), {
    required,
    guards: auth,
  }),
  '/publish-page': route(() => import('../pages/PublishPage'), { guards: auth }),
  '/income-page': route(() => import('../pages/IncomePage'), { guards: auth }),
  // The statement's filter (null shows everything) and its title.
  '/income-details-page': route(() => import('../pages/IncomePage/IncomeDetailsPage'), {
    defaults: { code: null, title: '收支明细' },
  }),
  '/withdraw-page': route(() => import('../pages/IncomePage/WithdrawPage')),
  '/trend-page': route(() => import('../pages/TrendPage')),
  '/trend-details-page': route(() => import('../pages/TrendPage/TrendDetailsPage'), { required }),
  '/user-page': route(() => import('../pages/UserPage'), { guards: auth }),
  '/team-page': route(() => import('../pages/UserPage/TeamPage')),
  '/my-is-anchor-page': route(() => import('../pages/UserPage/MyIsAnchorPage/MyIsAnchorPage')),
  '/setting-page': route(() => import('../pages/SettingPage/SettingPage')),
  '/withdraw-pwd-page': route(() => import('../pages/SettingPage/WithdrawPwdPage')),
  '/set-pwd-page': route(() => import('../pages/SettingPage/SetPwdPage')),
  '/identity-page': route(() => import('../pages/IdentityPage/IdentityPage')),
  '/up-level-product-page': route(() => import('../pages/IdentityPage/UpLevelProductPage'), {
    required,
  }),
  '/verified-page': route(() => import('../pages/SettingPage/VerifiedPage')),
  '/spread-page': route(() => import('../pages/UserPage/SpreadPage')),
  // The tab shown first: 0…4 the orders of that status, 5 all orders.
  '/order-page': route(() => import('../pages/OrderPage/OrderPage'), { defaults: { status: 0 } }),
  '/order-details-page': route(() => import('../pages/UserPage/OrderDetailsPage')),
  '/kd-page': route(() => import('../pages/OrderPage/KdPage'), { required }),
  '/address-page': route(() => import('../pages/UserPage/AddressPage')),
  // Selecting: a tap on an account closes the list with that account as the result.
  '/bank-page': route(() => import('../pages/SettingPage/BankPage'), {
    defaults: { isSelected: false },
    result: resultOf<Bank>(),
  }),
  // A null account edits a new one.
  '/edit-bank-page': route(() => import('../pages/SettingPage/EditBankPage'), {
    defaults: { bank: null },
    result: resultOf<Bank>(),
  }),
  // The address list's own store, and the address to edit (null adds one).
  '/edit-address-page': route(() => import('../pages/UserPage/EditAddressPage'), {
    required,
    defaults: { address: null },
  }),
  '/login-page': route(() => import('../pages/LoginPage/LoginPage')),
};

/** The table as the navigator serves it. */
export const routeTable = tableOf(routes);
