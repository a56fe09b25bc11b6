export { DateTimeValue, JsonRecord, Kind, RecordError, defineSchema, isPlainObject } from './codec';
export type { FieldTable, RecordType, Schema } from './codec';
export { User } from './User';
export { Level } from './Level';
export { Address } from './Address';
export { Bank } from './Bank';
export { Withdraw } from './Withdraw';
export { Income } from './Income';
export { TitleLabelValue } from './TitleLabelValue';
export { LabelValue } from './LabelValue';
export { Water } from './Water';
export { Anchor } from './Anchor';
export { AnchorPicture } from './AnchorPicture';
export { VideoSet } from './VideoSet';
export { VideoPlatform } from './VideoPlatform';
export { PublishVideo } from './PublishVideo';
export { News } from './News';
export { Slide } from './Slide';
export { Product } from './Product';
export { Attach } from './Attach';
export { ProductPicture } from './ProductPicture';
export { Order } from './Order';
export { Wxprepay } from './Wxprepay';
export { Config } from './Config';
export { UpApp } from './UpApp';
export {
  NewsData,
  OrderList,
  PictureObj,
  VideoSetObj,
  MemberList,
  PublishVideoItem,
  PageList,
} from './paging';
