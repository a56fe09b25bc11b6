/*
 * Checks how the registry and the list of app-wide stores work together: registering a class
 * creates nothing, the first lookup makes the store, and later lookups return that same instance.
 * The created stores are state shared by the tests, so a reset follows each one. The last test
 * reads stores that have loaded nothing and pins their starting values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Income } from '../models/Income';
import { appStores, registerAppStores } from './appStores';
import { ChangeNotifier } from './ChangeNotifier';
import {
  getStore,
  isStoreCreated,
  registeredStores,
  registerStore,
  resetStores,
} from './registry';
import { UserProvider } from './UserProvider';
import { IncomeProvider } from './IncomeProvider';
import { OrderProvider } from './OrderProvider';
import { TeamProvider } from './TeamProvider';
import { MemberAnchorProvider } from './MemberAnchorProvider';

// Without this, a store made in one test would still exist in the next, where a first lookup or a
// starting value is expected.
afterEach(() => resetStores());

describe('app-wide stores', () => {
  it('start-up registers them in their order and creates none until a page reads one', () => {
    registerAppStores();
    expect(registeredStores()).toEqual(appStores);
    expect(appStores.filter((cls) => isStoreCreated(cls))).toEqual([]);
    const user = getStore(UserProvider);
    // One lookup creates one store, so making this store must not look up another app-wide store
    // on the way.
    expect(appStores.filter((cls) => isStoreCreated(cls))).toEqual([UserProvider]);
    expect(getStore(UserProvider)).toBe(user);
  });

  it('a registered factory makes the store, once, on its first lookup', () => {
    class Probe extends ChangeNotifier {
      /**
       * The default tells the two ways of creation apart: a registry that ignored the factory
       * would leave 'constructor' here.
       */
      constructor(readonly made: string = 'constructor') {
        super();
      }
    }
    const create = vi.fn(() => new Probe('factory'));
    registerStore(Probe, create);
    expect(create).not.toHaveBeenCalled();
    expect(getStore(Probe).made).toBe('factory');
    expect(getStore(Probe)).toBe(getStore(Probe));
    // The three lookups above share one factory call.
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('creates each store once, on first use', () => {
    for (const cls of appStores) expect(getStore(cls)).toBe(getStore(cls));
  });

  it('starts the later subsystems in the state they are created with', () => {
    const income = getStore(IncomeProvider);
    expect(income.income).toBeInstanceOf(Income);
    expect([income.income.money, income.income.income, income.income.list]).toEqual(['0.00', '0.00', []]);
    // Page 1 of 0 is the state before a load, not an empty reply.
    expect([income.page, income.pages, income.list]).toEqual([1, 0, []]);
    const team = getStore(TeamProvider);
    expect([team.page, team.pages, team.list, team.countAbout]).toEqual([1, 0, [], []]);
    const dashboard = getStore(MemberAnchorProvider);
    expect([dashboard.total, dashboard.memberList.page, dashboard.orderList.pages]).toEqual([[], 1, 0]);
    expect(getStore(OrderProvider).mapOrder.size).toBe(0);
  });
});
