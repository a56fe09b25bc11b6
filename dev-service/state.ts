// In-memory state of the dev service: each domain's seeded data under the domain's name.
// Nothing is persisted: every start (and every reset()) begins from the seeds.
import type { Member } from './domains/account/seed';
import * as domains from './domains';
import type { SeedEnv } from './lib/reply';

export {
  DEV_SMS_CODE,
  SEED_MEMBER_IDS,
  SEED_PASSWORD,
  SEED_TOKENS,
  SEED_WPWD,
} from './domains/account/seed';

/** Every domain's seed, one line each (see domains/index.ts). */
function seedAll(env: SeedEnv) {
  return {
    app: domains.app.seed(env),
    account: domains.account.seed(env),
    address: domains.address.seed(env),
    anchor: domains.anchor.seed(env),
    level: domains.level.seed(env),
    news: domains.news.seed(env),
    order: domains.order.seed(env),
    product: domains.product.seed(env),
    publish: domains.publish.seed(env),
    withdrawal: domains.withdrawal.seed(env),
    income: domains.income.seed(env),
    team: domains.team.seed(env),
  };
}

/** Short names for data that tests reach often; each leads into its domain's data. */
interface ShortNames {
  /** state.account.members */
  readonly members: Member[];
  /** state.account.tokens */
  readonly tokens: Map<string, number>;
  /** state.app.config */
  readonly config: Record<string, unknown>;
  /** state.app.latestVersion */
  latestVersion: string;
}

export type DevState = ReturnType<typeof seedAll> &
  ShortNames & {
    /** The service's own origin (e.g. http://127.0.0.1:8787). */
    origin: string;
    /** Next id for records created at run time (see lib/ids.ts). */
    nextId: number;
  };

export interface StateOptions {
  /** Whether the fixed SEED_TOKENS sign in; on for tests, off for the service people run. */
  sampleTokens?: boolean;
  /** Seconds after which a paid order ships by itself; null (the default): never. */
  shipAfterS?: number | null;
}

const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export function createState(
  origin: string = DEFAULT_ORIGIN,
  { sampleTokens = true, shipAfterS = null }: StateOptions = {},
): DevState {
  const seeded = { origin, nextId: 1000, ...seedAll({ origin, sampleTokens, shipAfterS }) };
  return Object.defineProperties(seeded, {
    members: { get: () => seeded.account.members, enumerable: false },
    tokens: { get: () => seeded.account.tokens, enumerable: false },
    config: { get: () => seeded.app.config, enumerable: false },
    latestVersion: {
      get: () => seeded.app.latestVersion,
      set: (value: string) => void (seeded.app.latestVersion = value),
      enumerable: false,
    },
  }) as DevState;
}
