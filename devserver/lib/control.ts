import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * The control endpoint answers only requests carrying the secret made at the stand-in's start. It reaches the
 * test runner outside the served files (the environment of the process that starts the stand-in, or the
 * handle of an in-process start), so no page, not even one the stand-in serves itself, can send it.
 */
export const CONTROL_SECRET_HEADER = 'x-velmora-control-secret';
/** The variable through which the process that starts the stand-in hands it the secret. */
export const CONTROL_SECRET_ENV = 'VELMORA_CONTROL_SECRET';

export function newControlSecret(): string {
  return randomBytes(24).toString('hex');
}

export function carriesControlSecret(req: IncomingMessage, secret: string): boolean {
  const given = Buffer.from(String(req.headers[CONTROL_SECRET_HEADER] ?? ''));
  const expected = Buffer.from(secret);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Test-only faults: the next N requests whose route matches are failed with a status, delayed,
 * or have their connection dropped. A route is a path prefix ("/api/v1.0/reaction") or a GraphQL
 * operation ("graphql:currentUser").
 */
export type Fault =
  | { kind: 'fail'; route: string; remaining: number; status: number; body?: unknown; contentType?: string }
  | { kind: 'delay'; route: string; remaining: number; ms: number }
  | { kind: 'drop'; route: string; remaining: number };

export class FaultPlan {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the faults that apply to this request, counting each use down. */
  take(routes: string[]): Fault[] {
    const hit: Fault[] = [];
    for (const fault of this.faults) {
      if (fault.remaining > 0 && routes.some((r) => r === fault.route || r.startsWith(fault.route))) {
        fault.remaining--;
        hit.push(fault);
      }
    }
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return hit;
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits `ms`, or less when the client hangs up first (it gave up, or the server is closing): no
 * timer outlives the request it delays. Resolves true when the request is still open.
 */
function delayWhileOpen(ms: number, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const socket = req.socket;
  if (res.destroyed || res.writableEnded || socket.destroyed) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      res.off('close', onClose);
      socket.off('close', onClose);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      socket.off('close', onClose);
      resolve(true);
    }, ms);
    // An upload's unread body keeps the answer open; the socket closing is what tells a hang-up.
    res.once('close', onClose);
    socket.once('close', onClose);
  });
}

/** Applies delays, then either drops or fails the request. Returns true when the request was answered. */
export async function applyFaults(
  faults: Fault[],
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  for (const fault of faults) {
    if (fault.kind === 'delay' && !(await delayWhileOpen(fault.ms, req, res))) return true;
  }
  for (const fault of faults) {
    if (fault.kind === 'drop') {
      req.socket.destroy();
      return true;
    }
    if (fault.kind === 'fail') {
      const isText = typeof fault.body === 'string';
      res.writeHead(fault.status, {
        'content-type':
          fault.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8'),
      });
      res.end(isText ? (fault.body as string) : JSON.stringify(fault.body ?? { error: 'injected failure' }));
      return true;
    }
  }
  return false;
}
