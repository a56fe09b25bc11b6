import type { ChangeNotifier } from './ChangeNotifier';
import { registerStore } from './registry';
import { SmsTimerProvider } from './SmsTimerProvider';
import { UserProvider } from './UserProvider';
import { IncomeProvider } from './IncomeProvider';
import { TeamProvider } from './TeamProvider';
import { MemberAnchorProvider } from './MemberAnchorProvider';
import { MyAnchorProvider } from './MyAnchorProvider';
import { LevelProvider } from './LevelProvider';
import { AnchorProvider } from './AnchorProvider';
import { ProductProvider } from './ProductProvider';
import { TrendProvider } from './TrendProvider';
import { PublishProvider } from './PublishProvider';
import { OrderProvider } from './OrderProvider';
import { NoticeProvider } from './NoticeProvider';

/**
 * The app-wide stores, in registration order. Each is created by the registry
 * (registry.ts) the first time a page reads it, and then lives for the process. Every one
 * starts in the state its constructor gives.
 */
export const appStores: readonly (new () => ChangeNotifier)[] = [
  SmsTimerProvider,
  UserProvider,
  IncomeProvider,
  TeamProvider,
  MemberAnchorProvider,
  MyAnchorProvider,
  LevelProvider,
  AnchorProvider,
  ProductProvider,
  TrendProvider,
  PublishProvider,
  OrderProvider,
  NoticeProvider,
];

/** Start-up: registers the app-wide stores in order, creating none of them. */
export function registerAppStores(): void {
  for (const cls of appStores) registerStore(cls);
}
