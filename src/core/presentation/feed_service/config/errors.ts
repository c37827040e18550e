import { isMap, ModelParseError, optText, optWhole, type JsonMap } from '@/config/utils/json_reader';

/** The service's error body; every field optional. */
export class ErrorResponse {
  constructor(
    readonly duration?: string,
    readonly code?: number,
    readonly message?: string,
    readonly statusCode?: number,
    readonly moreInfo?: string,
  ) {}

  /** Undefined when a field has the wrong kind: the caller then falls back. */
  static tryFromJson(json: JsonMap): ErrorResponse | undefined {
    try {
      return new ErrorResponse(
        optText(json.duration, 'duration'),
        optWhole(json.code, 'code'),
        optText(json.message, 'message'),
        optWhole(json.statusCode, 'statusCode'),
        optText(json.moreInfo, 'moreInfo'),
      );
    } catch (error) {
      if (error instanceof ModelParseError) return undefined;
      throw error;
    }
  }

  toJson(): JsonMap {
    return {
      duration: this.duration ?? null,
      code: this.code ?? null,
      message: this.message ?? null,
      statusCode: this.statusCode ?? null,
      moreInfo: this.moreInfo ?? null,
    };
  }

  toString(): string {
    const s = (v: unknown) => (v === undefined ? 'null' : String(v));
    return `ErrorResponse(code: ${s(this.code)}, message: ${s(this.message)}, statusCode: ${s(this.statusCode)}, moreInfo: ${s(this.moreInfo)})`;
  }
}

/** Base error of the feed client. */
export class OstraFeedsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OstraFeedsError';
  }

  equals(other: OstraFeedsError): boolean {
    return this.message === other.message;
  }
}

export const FALLBACK_CODE = 505;
export const FALLBACK_MESSAGE = 'Something went wrong';

/** An HTTP failure of the feed service. */
export class OstraFeedsNetworkError extends OstraFeedsError {
  constructor(
    message: string,
    readonly code: number = -1,
    readonly statusCode?: number,
    readonly errorResponse?: ErrorResponse,
  ) {
    super(message);
    this.name = 'OstraFeedsNetworkError';
  }

  /** For an answer that cannot be read as the service's error. */
  static fallback(): OstraFeedsNetworkError {
    return new OstraFeedsNetworkError(
      FALLBACK_MESSAGE,
      FALLBACK_CODE,
      FALLBACK_CODE,
      new ErrorResponse(undefined, FALLBACK_CODE, FALLBACK_MESSAGE),
    );
  }

  /**
   * From a failed request: the body's own fields first, then the answer's status, then the HTTP
   * client's message; anything unreadable gives the fallback.
   */
  static fromFailure(
    body: unknown,
    status: number | undefined,
    statusMessage: string | undefined,
    clientMessage: string,
  ): OstraFeedsNetworkError {
    let json: unknown = body;
    if (typeof body === 'string') {
      try {
        json = JSON.parse(body);
      } catch {
        return OstraFeedsNetworkError.fallback();
      }
    }
    if (!isMap(json)) return OstraFeedsNetworkError.fallback();
    const error = ErrorResponse.tryFromJson(json);
    if (!error) return OstraFeedsNetworkError.fallback();
    return new OstraFeedsNetworkError(
      error.message ?? (statusMessage || undefined) ?? clientMessage,
      error.code ?? -1,
      error.statusCode ?? status,
      error,
    );
  }

  override equals(other: OstraFeedsError): boolean {
    return (
      other instanceof OstraFeedsNetworkError &&
      other.message === this.message &&
      other.code === this.code &&
      other.statusCode === this.statusCode
    );
  }

  override toString(): string {
    let out = `OstraFeedsNetworkError(code: ${this.code}, message: ${this.message}`;
    if (this.statusCode !== undefined) out += `, statusCode: ${this.statusCode}`;
    if (this.errorResponse) out += `, data: ${this.errorResponse.toString()}`;
    return `${out})`;
  }
}

/** An argument check that failed before anything was sent. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export function checkArgument(condition: boolean, message: string): asserts condition {
  if (!condition) throw new ArgumentError(message);
}

export function checkNotNull<T>(value: T | null | undefined, message: string): T {
  if (value === null || value === undefined) throw new ArgumentError(message);
  return value;
}

/** The left side of a reaction write: its text form is "Exception: " + the message, or "Exception". */
export class FeedException extends Error {
  constructor(message?: string, options?: { cause?: unknown }) {
    super(message ?? '', options);
    this.name = 'Exception';
  }

  override toString(): string {
    return this.message ? `Exception: ${this.message}` : 'Exception';
  }
}
