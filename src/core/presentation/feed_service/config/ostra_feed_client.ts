// Placeholder until the feed-service client lands: start-up only needs to build and replace one.
export interface OstraHttpOptions {
  location?: string;
}

export class OstraFeedClientImpl {
  constructor(
    readonly apiKey: string,
    readonly appId?: string,
    readonly options: OstraHttpOptions = {},
  ) {}
}

export function OstraFeedClient(
  apiKey: string,
  { appId, options }: { appId?: string; options?: OstraHttpOptions } = {},
): OstraFeedClientImpl {
  return new OstraFeedClientImpl(apiKey, appId, options);
}
