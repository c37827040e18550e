// Shared set-up of the tests that talk to the stand-in feed service over real HTTP.
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import { feedTokenFor } from '../../../../../devserver/feeds/feed_token';
import { App } from '@/config/utils/app';
import { OstraFeedClient, type OstraFeedClientImpl } from './ostra_feed_client';
import type { OstraHttpClientOptionsInit } from './ostra_http_client';
import { Token } from './token';

export const DORVIK_KEY = 'dorvik-dev-key';

export interface FeedTestBed {
  server: DevServer;
  /** Every true the unauthorized stream received, oldest first. */
  signals: boolean[];
  token(ostraId?: string, expiresInSeconds?: number): Token;
  client(options?: OstraHttpClientOptionsInit, apiKey?: string): OstraFeedClientImpl;
}

/** Starts the stand-in before the file's tests and resets it between them. */
export function setUpFeedTestBed(): FeedTestBed {
  const bed = { signals: [] as boolean[] } as FeedTestBed;
  beforeAll(async () => {
    bed.server = await startDevServer({ quiet: true });
    App.unauthorizedListener.listen((value) => bed.signals.push(value));
  });
  afterAll(async () => {
    await bed.server.close();
  });
  beforeEach(() => {
    bed.server.state.reset();
    bed.server.faults.clear();
    bed.signals.length = 0;
  });
  bed.token = (ostraId = 'dorvik-u101', expiresInSeconds) =>
    new Token(feedTokenFor(bed.server.state, ostraId, { expiresInSeconds }));
  bed.client = (options = {}, apiKey = DORVIK_KEY) =>
    OstraFeedClient(apiKey, {
      appId: '1001',
      options: { location: 'singapore', baseUrlOverride: bed.server.url, ...options },
    });
  return bed;
}
