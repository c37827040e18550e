/**
 * The requests the stand-in is working on and those it has finished with (answered, failed, dropped, or given
 * up because the client hung up), by route. A test that cancelled a request, or that the app does not wait
 * for, waits here until the stand-in is done with it before it checks that nothing came of it, instead of
 * sleeping a guessed time. A route matches as a fault's does: a path prefix ("/api/v1.0/images") or a
 * GraphQL operation ("graphql:UploadVideo").
 */
export interface HandledRequest {
  method: string;
  /** The path, and for GraphQL the operation and its fields once the body has been read. */
  routes: string[];
}

interface Waiter {
  done: () => boolean;
  resolve: () => void;
}

interface Filter {
  method?: string;
}

const matches = (entry: HandledRequest, route: string, { method }: Filter) =>
  (method === undefined || entry.method === method) &&
  entry.routes.some((r) => r === route || r.startsWith(route));

export class HandledRequests {
  private finished: HandledRequest[] = [];
  private readonly open = new Set<HandledRequest>();
  private waiters: Waiter[] = [];
  // A request that outlives a reset is not counted among the finished ones of the next test.
  private generation = 0;

  /** A request has arrived; the stand-in calls `end` once it is done with it, whichever way. */
  begin(entry: HandledRequest): { end: () => void } {
    this.open.add(entry);
    const generation = this.generation;
    return {
      end: () => {
        if (!this.open.delete(entry)) return;
        if (generation === this.generation) this.finished.push(entry);
        this.waiters = this.waiters.filter((w) => {
          if (!w.done()) return true;
          w.resolve();
          return false;
        });
      },
    };
  }

  /** Requests of the route finished since the last reset. */
  count(route: string, filter: Filter = {}): number {
    return this.finished.filter((e) => matches(e, route, filter)).length;
  }

  /** Requests of the route that have arrived and are still being worked on. */
  pending(route: string, filter: Filter = {}): number {
    return [...this.open].filter((e) => matches(e, route, filter)).length;
  }

  /** Resolves once `count` requests of the route have finished since the last reset. */
  until(route: string, { count = 1, ...filter }: Filter & { count?: number } = {}): Promise<void> {
    return this.wait(() => this.count(route, filter) >= count);
  }

  /** Resolves once no request of the route that has arrived is still being worked on. */
  settled(route: string, filter: Filter = {}): Promise<void> {
    return this.wait(() => this.pending(route, filter) === 0);
  }

  /** Forgets the finished requests; a count waited for starts afresh from here. */
  clear(): void {
    this.finished = [];
    this.generation++;
  }

  private wait(done: () => boolean): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise<void>((resolve) => this.waiters.push({ done, resolve }));
  }
}
