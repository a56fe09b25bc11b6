// One arguments record per route, named after its page. Fields without a default are
// required; a route whose record has one cannot be opened without the record.
import type { AnchorMainProvider } from '../provider/local/AnchorMainProvider';
import type { AddressProvider } from '../provider/local/AddressProvider';
import type { Address } from '../models/Address';
import type { Bank } from '../models/Bank';
import type { Level } from '../models/Level';
import type { Product } from '../models/Product';
import type { VideoSet } from '../models/VideoSet';

/**
 * A page's props: the fields of its arguments record, e.g.
 * `function KdPage({ id }: PageProps<KdPageArguments>)`. Typed from the record, not from the
 * route table, since the table's type is built from the pages themselves.
 */
export type PageProps<Args> = { [K in keyof Args]: Args[K] };

/** Page-local stores handed to a page through its route. */
export type AnchorMainProviderRef = AnchorMainProvider;
export type AddressProviderRef = AddressProvider;

export class InitPageArguments {}

export class PicturePageArguments {
  url: string;
  constructor(fields: { url: string }) {
    this.url = fields.url;
  }
}

export class FindPageArguments {
  /** The tab shown first: 0 my anchors, 1 all anchors, 2 product centre. */
  index: number;
  constructor(fields: { index?: number } = {}) {
    this.index = fields.index ?? 1;
  }
}

export class WebViewPageArguments {
  url: string;
  title: string;
  constructor(fields: { url: string; title: string }) {
    this.url = fields.url;
    this.title = fields.title;
  }
}

export class AnchorPageArguments {
  /** The anchor's id. */
  id: number;
  constructor(fields: { id: number }) {
    this.id = fields.id;
  }
}

export class VideoSetPageArguments {
  videoSet: VideoSet;
  constructor(fields: { videoSet: VideoSet }) {
    this.videoSet = fields.videoSet;
  }
}

export class AnchorPicturePageArguments {
  anchorMainProvider: AnchorMainProviderRef;
  constructor(fields: { anchorMainProvider: AnchorMainProviderRef }) {
    this.anchorMainProvider = fields.anchorMainProvider;
  }
}

export class ProductBuyPageArguments {
  /** The id of the order to pay. */
  id: number;
  constructor(fields: { id: number }) {
    this.id = fields.id;
  }
}

export class ProductInfoPageArguments {
  /** May carry only its id; the page then loads the rest. */
  product: Product;
  constructor(fields: { product: Product }) {
    this.product = fields.product;
  }
}

export class PublishPageArguments {}

export class IncomePageArguments {}

export class IncomeDetailsPageArguments {
  /** The statement's filter; null shows everything. */
  code: string | null;
  title: string;
  constructor(fields: { code?: string | null; title?: string } = {}) {
    this.code = fields.code ?? null;
    this.title = fields.title ?? '收支明细';
  }
}

export class WithdrawPageArguments {}

export class TrendPageArguments {}

export class TrendDetailsPageArguments {
  /** The article's id. */
  id: number;
  constructor(fields: { id: number }) {
    this.id = fields.id;
  }
}

export class UserPageArguments {}

export class TeamPageArguments {}

export class MyIsAnchorPageArguments {}

export class SettingPageArguments {}

export class WithdrawPwdPageArguments {}

export class SetPwdPageArguments {}

export class IdentityPageArguments {}

export class UpLevelProductPageArguments {
  level: Level;
  constructor(fields: { level: Level }) {
    this.level = fields.level;
  }
}

export class VerifiedPageArguments {}

export class SpreadPageArguments {}

export class OrderPageArguments {
  /** 0…4 the tab of that order status, 5 all orders. */
  index: number;
  constructor(fields: { index?: number } = {}) {
    this.index = fields.index ?? 0;
  }
}

export class OrderDetailsPageArguments {}

export class KdPageArguments {
  /** The order's id. */
  id: number;
  constructor(fields: { id: number }) {
    this.id = fields.id;
  }
}

export class AddressPageArguments {}

export class BankPageArguments {
  /** true: tapping an account closes the list with that account as the result. */
  isSelected: boolean;
  constructor(fields: { isSelected?: boolean } = {}) {
    this.isSelected = fields.isSelected ?? false;
  }
}

export class EditBankPageArguments {
  /** null edits a new account. */
  bank: Bank | null;
  constructor(fields: { bank?: Bank | null } = {}) {
    this.bank = fields.bank ?? null;
  }
}

export class EditAddressPageArguments {
  addressProvider: AddressProviderRef;
  /** null adds a new address. */
  address: Address | null;
  constructor(fields: { addressProvider: AddressProviderRef; address?: Address | null }) {
    this.addressProvider = fields.addressProvider;
    this.address = fields.address ?? null;
  }
}

export class LoginPageArguments {}
