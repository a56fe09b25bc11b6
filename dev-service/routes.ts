// Every service path the dev service answers, joined from the domains.
import * as domains from './domains';
import { combineRoutes, type Domain, type Handler } from './lib/reply';

const all: Record<string, Domain<unknown>> = domains;

/** Service path ("/publics/config") → handler, over every domain, the dev-only paths included. */
export function routeTable(): Map<string, Handler> {
  return combineRoutes(
    Object.values(all).flatMap((domain) => [domain.routes, domain.devRoutes ?? {}]),
  );
}

/** Every path of the service's protocol that a domain handles, sorted. */
export function servicePaths(): string[] {
  return [...combineRoutes(Object.values(all).map((domain) => domain.routes)).keys()].sort();
}
