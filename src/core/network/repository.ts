// Repositories never keep a client of their own: their accessor binds a freshly built one before
// each use, so every call runs through a fresh auth step. A feature writes:
//
//   export class CouponRepository extends Repository { list() { return this.http.get('/coupons'); } }
//   export const couponRepository = repositoryAccessor(() => new CouponRepository());
//   ... await couponRepository().list();
import { createDefaultApiHttpClient } from './api-http-client';
import type { HttpClient } from './http-client';

export abstract class Repository {
  private client: HttpClient | undefined;

  /** Binds a client (a new default one when none is given) and returns the repository. */
  bind(client: HttpClient = createDefaultApiHttpClient()): this {
    this.client = client;
    return this;
  }

  protected get http(): HttpClient {
    this.client ??= createDefaultApiHttpClient();
    return this.client;
  }
}

/** One instance, created on first use; each call of the accessor binds a fresh client to it. */
export function repositoryAccessor<R extends Repository>(create: () => R): (client?: HttpClient) => R {
  let instance: R | undefined;
  return (client) => {
    instance ??= create();
    return instance.bind(client);
  };
}

/** Runs `use` with a freshly built client, for code that is not a repository. */
export function withFreshClient<T>(run: (client: HttpClient) => T): T {
  return run(createDefaultApiHttpClient());
}
