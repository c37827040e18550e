import {
  AxiosError,
  create,
  isCancel,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { unauthorizedListener } from '@/config/utils/unauthorized_listener';

import type { AttachmentFile } from './attachment_file';
import { ArgumentError, OstraFeedsNetworkError } from './errors';
import { LogLevel, type Logger } from './logger';
import { InterceptStep, LoggingInterceptor, redactAddress } from './logging_interceptor';

/** Region of the service host. */
export const Location = {
  usEast: 'usEast',
  euWest: 'euWest',
  singapore: 'singapore',
  tokyo: 'tokyo',
} as const;
export type OstraLocation = (typeof Location)[keyof typeof Location];

const REGION_WORDS: Record<OstraLocation, string> = {
  usEast: 'us-east',
  euWest: 'dublin',
  singapore: 'singapore',
  tokyo: 'tokyo',
};

export const LocationX = {
  name(location: OstraLocation): string {
    return REGION_WORDS[location];
  },
};

export const CurrentPlatform = { name: 'ios' } as const;

export const API_HOST = 'api.ostrafeeds.com';
const CLIENT_IDENTIFIER = 'ostra-feeds-client-typescript-';
const CLIENT_VERSION = '0.6.0+2';

export interface OstraHttpClientOptionsInit {
  location?: OstraLocation;
  scheme?: string;
  locationParameter?: string;
  /** Milliseconds. */
  connectTimeout?: number;
  /** Milliseconds. */
  receiveTimeout?: number;
  addressOverrides?: Readonly<Record<string, string>>;
  apiVersion?: string;
  /** Another origin (e.g. "http://127.0.0.1:8088") that replaces the regional host for every address. */
  baseUrlOverride?: string;
}

/** Immutable transport settings. */
export class OstraHttpClientOptions {
  readonly location: OstraLocation | undefined;
  readonly scheme: string;
  readonly locationParameter: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly addressOverrides: Readonly<Record<string, string>>;
  readonly apiVersion: string;
  readonly baseUrlOverride: string | undefined;

  constructor(init: OstraHttpClientOptionsInit = {}) {
    this.location = init.location;
    this.scheme = init.scheme ?? 'https';
    this.locationParameter = init.locationParameter ?? 'unspecified';
    this.connectTimeout = init.connectTimeout ?? 10_000;
    this.receiveTimeout = init.receiveTimeout ?? 10_000;
    this.addressOverrides = Object.freeze({ ...(init.addressOverrides ?? {}) });
    this.apiVersion = init.apiVersion ?? 'v1.0';
    this.baseUrlOverride = init.baseUrlOverride?.replace(/\/+$/, '') || undefined;
    Object.freeze(this);
  }

  static readonly defaults = new OstraHttpClientOptions();

  get userAgent(): string {
    return `${CLIENT_IDENTIFIER}${CurrentPlatform.name}-${CLIENT_VERSION.split('+')[0]}`;
  }

  /** The path every address of the service starts with, e.g. "/api/v1.0". */
  get apiPath(): string {
    return `/api/${this.apiVersion}`;
  }

  getBaseUrl(): string {
    const override = this.addressOverrides.api;
    if (override !== undefined) return override;
    if (this.baseUrlOverride) return `${this.baseUrlOverride}${this.apiPath}`;
    const host = this.location ? `${LocationX.name(this.location)}-${API_HOST}` : API_HOST;
    return `${this.scheme}://${host}${this.apiPath}`;
  }

  /** The origin that "next" paths are joined to. */
  getNextUrlOrigin(): string {
    return this.baseUrlOverride ?? `${this.scheme}://${LocationX.name(Location.singapore)}-${API_HOST}`;
  }
}

export type QueryParameters = Record<string, unknown>;
export type Headers = Record<string, string | null | undefined>;
export type ProgressCallback = (sent: number, total: number) => void;

/** What a request answers: absent parts mean there was no answer at all. */
export interface OstraResponse<T = unknown> {
  path: string;
  status?: number;
  statusMessage?: string;
  data?: T;
}

/** Lets the caller abort a running upload. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

/** Whether an error is the HTTP client's cancellation of a request. */
export function isCancellation(error: unknown): boolean {
  return isCancel(error);
}

export function nullProtected<V>(map: Record<string, V | null | undefined> | undefined): Record<string, V> {
  const out: Record<string, V> = {};
  if (!map) return out;
  for (const [key, value] of Object.entries(map))
    if (key != null && value !== null && value !== undefined) out[key] = value;
  return out;
}

function toResponse<T>(path: string, response: AxiosResponse): OstraResponse<T> {
  return { path, status: response.status, statusMessage: response.statusText, data: response.data as T };
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The only road between the app and the feed service's REST API. */
export class OstraHttpClient {
  readonly httpClient: AxiosInstance;

  constructor(
    readonly apiKey: string,
    logger: Logger,
    readonly options: OstraHttpClientOptions = OstraHttpClientOptions.defaults,
  ) {
    this.httpClient = create({
      // One limit bounds each read: the client has a single overall time-out, not separate phases.
      timeout: Math.max(options.connectTimeout, options.receiveTimeout),
      headers: { 'ostra-auth-type': 'jwt', 'x-ostra-client': options.userAgent },
      responseType: 'json',
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
    });
    if (logger.level !== LogLevel.off) this.installRequestLog(logger);
  }

  private installRequestLog(logger: Logger): void {
    const log = new LoggingInterceptor((line, step) => {
      if (step === InterceptStep.error) logger.severe(line);
      else logger.info(line);
    });
    const addressOf = (config: InternalAxiosRequestConfig | undefined): string =>
      config ? redactAddress(this.httpClient.getUri(config)) : '';
    this.httpClient.interceptors.request.use((config) => {
      log.onRequest(config, addressOf(config));
      return config;
    });
    this.httpClient.interceptors.response.use(
      (response) => {
        log.onResponse(response, addressOf(response.config));
        return response;
      },
      (error: unknown) => {
        log.onError(error, addressOf(error instanceof AxiosError ? error.config : undefined));
        return Promise.reject(error);
      },
    );
  }

  enrichUrl(path: string): string {
    return `${this.options.getBaseUrl()}/${path}`;
  }

  /**
   * A "next" value is only ever a path of the service: anything else would carry the user's token and
   * the company's key to another host, so it is refused before sending.
   */
  enrichNextUrl(next: string): string {
    const origin = this.options.getNextUrlOrigin();
    const refuse = () => new ArgumentError('Next url is not a path of the feed service');
    if (!next.startsWith('/') || next.startsWith('//') || next.includes('\\')) throw refuse();
    let resolved: URL;
    try {
      // The address parser resolves dot segments, written plainly or percent-encoded, as a server would.
      resolved = new URL(next, origin);
    } catch {
      throw refuse();
    }
    if (resolved.origin !== new URL(origin).origin) throw refuse();
    if (!resolved.pathname.startsWith(`${this.options.apiPath}/`)) throw refuse();
    if (/%2f|%5c/i.test(resolved.pathname)) throw refuse();
    return `${origin}${resolved.pathname}${resolved.search}`;
  }

  private params(query: QueryParameters | undefined): QueryParameters {
    return { ...nullProtected(query), api_key: this.apiKey, location: this.options.locationParameter };
  }

  async get<T = unknown>(
    path: string,
    headers: Headers = {},
    { queryParameters, isNextUrl = false }: { queryParameters?: QueryParameters; isNextUrl?: boolean } = {},
  ): Promise<OstraResponse<T>> {
    const url = isNextUrl ? this.enrichNextUrl(path) : this.enrichUrl(path);
    return this.send<T>('get', path, url, headers, queryParameters);
  }

  async delete<T = unknown>(
    path: string,
    headers: Headers = {},
    { queryParameters }: { queryParameters?: QueryParameters } = {},
  ): Promise<OstraResponse<T>> {
    return this.send<T>('delete', path, this.enrichUrl(path), headers, queryParameters);
  }

  /** A read or deletion: its failures are thrown as the service's errors. */
  private async send<T>(
    method: 'get' | 'delete',
    path: string,
    url: string,
    headers: Headers,
    queryParameters: QueryParameters | undefined,
  ): Promise<OstraResponse<T>> {
    try {
      const response = await this.httpClient.request({
        method,
        url,
        headers: nullProtected(headers),
        params: this.params(queryParameters),
      });
      return toResponse<T>(path, response);
    } catch (error) {
      throw this.parseError(error);
    }
  }

  /** Never throws for an HTTP or network reason: the caller judges the answer by its status. */
  async post<T = unknown>(
    path: string,
    {
      data,
      headers = {},
      queryParameters,
    }: { data?: unknown; headers?: Headers; queryParameters?: QueryParameters } = {},
  ): Promise<OstraResponse<T>> {
    try {
      const response = await this.httpClient.post(this.enrichUrl(path), data ?? null, {
        headers: { 'content-type': JSON_CONTENT_TYPE, ...nullProtected(headers) },
        params: this.params(queryParameters),
      });
      return toResponse<T>(path, response);
    } catch (error) {
      if (error instanceof AxiosError && error.response) return toResponse<T>(path, error.response);
      return { path };
    }
  }

  /**
   * Uploads one file under the form field "file". Sending the body has no time limit, however slow;
   * the upload gives up only when no byte could be sent within the connect limit, or when no answer
   * starts within the receive limit after the last byte. A refused upload returns its answer; an
   * upload that got no answer (cancelled, timed out, connection lost) rethrows the HTTP client's
   * error, so the caller can tell a cancellation from a failure.
   */
  async postFile<T = unknown>(
    file: AttachmentFile,
    {
      cancelToken,
      headers = {},
      onSendProgress,
    }: { cancelToken?: CancelToken; headers?: Headers; onSendProgress?: ProgressCallback } = {},
  ): Promise<OstraResponse<T>> {
    const path = 'images';
    const form = new FormData();
    const part = await file.toMultipartFile();
    await part.appendTo(form, 'file');
    const { connectTimeout, receiveTimeout } = this.options;
    const controller = new AbortController();
    const forwardCancel = () => controller.abort();
    if (cancelToken?.isCancelled) controller.abort();
    cancelToken?.signal.addEventListener('abort', forwardCancel);
    let expired: string | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = `${what} within ${ms} ms`;
        controller.abort();
      }, ms);
    };
    limit(connectTimeout, 'no connection');
    const config = {
      headers: nullProtected(headers),
      params: this.params(undefined),
      timeout: 0,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
      signal: controller.signal,
      onUploadProgress: (event: { loaded: number; total?: number }) => {
        const total = event.total ?? -1;
        // Bytes on their way: connected. Once the last one is out, the answer's wait begins.
        if (total < 0 || event.loaded >= total) limit(receiveTimeout, 'no answer');
        else if (event.loaded > 0) clearTimeout(timer);
        onSendProgress?.(event.loaded, total);
      },
    };
    try {
      const response = await this.httpClient.post(this.enrichUrl(path), form, config);
      return toResponse<T>(path, response);
    } catch (error) {
      if (error instanceof AxiosError && error.response) return toResponse<T>(path, error.response);
      if (expired !== null) throw new AxiosError(`Upload gave up: ${expired}`, AxiosError.ETIMEDOUT);
      throw error;
    } finally {
      clearTimeout(timer);
      cancelToken?.signal.removeEventListener('abort', forwardCancel);
    }
  }

  private parseError(error: unknown): unknown {
    if (!(error instanceof AxiosError)) return error;
    const response = error.response;
    const parsed = response
      ? OstraFeedsNetworkError.fromFailure(response.data, response.status, response.statusText, error.message)
      : OstraFeedsNetworkError.fallback();
    if (parsed.statusCode === 401 || parsed.statusCode === 403) {
      unauthorizedListener.add(true);
    }
    return parsed;
  }
}
