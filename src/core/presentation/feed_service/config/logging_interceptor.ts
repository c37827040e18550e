/*
 * Writes HTTP requests, answers and failures to the log as boxes of text, masking personal data
 * and keys on the way. The three handlers of LoggingInterceptor pass query, headers and bodies
 * through redactValue or redactText, then give the result to private helpers that lay it out. Each
 * finished line goes to logPrint with its step, so the receiver can choose a level for it. Masking
 * has to come before layout, because textForm and the helpers print whatever they are given.
 * Nothing is remembered between calls.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { errorText } from '@/config/utils/dev_log';

export enum InterceptStep {
  request = 'request',
  response = 'response',
  error = 'error',
}

export type LogPrint = (line: string, step: InterceptStep) => void;

const REDACTED = '***';
/**
 * The value ends at the next & or #, so parameters after the key survive: "?api_key=abc&limit=5"
 * becomes "?api_key=***&limit=5".
 */
const SECRET_QUERY = /([?&]api_key=)[^&#]*/g;

/** The key is a credential: addresses keep the parameter but never its value. */
export function redactAddress(address: string): string {
  return address.replace(SECRET_QUERY, `$1${REDACTED}`);
}

// Fields that hold personal data or credentials, whatever their value looks like.
const PRIVATE_KEY = /e-?mail|phone|mobile|msisdn|password|secret|token|api_?key|authorization/i;
const EMAIL = /[^\s@"'<>,;:]+@[^\s@"'<>,;:]+\.[^\s@"'<>,;:]+/g;
/**
 * Needs a plus, a digit, at least six more digits or separators, and a closing digit, so "+60
 * 12-345 6789" matches while a short "+5" stays readable.
 */
const PHONE = /\+\d[\d\s().-]{6,}\d/g;

/** A text with the e-mail addresses, phone numbers and keys in it masked. */
export function redactText(text: string): string {
  return redactAddress(text).replace(EMAIL, REDACTED).replace(PHONE, REDACTED);
}

/**
 * A copy of a value fit for the log: authors' personal data and any key never reach it, at any
 * level, however deep in a body they sit.
 */
export function redactValue(value: unknown, key = '', depth = 0): unknown {
  // The name test comes first and covers any kind of value, so a whole object under a matching key
  // is replaced. It matches parts of names too, such as "userToken". Null and undefined pass,
  // which lets the log show that a field was empty.
  if (key !== '' && PRIVATE_KEY.test(key) && value !== null && value !== undefined) return REDACTED;
  if (typeof value === 'string') return redactText(value);
  // Stops the recursion on cyclic or extremely deep data. Strings are handled above, so they are
  // still masked by pattern at any depth.
  if (depth > 32) return REDACTED;
  // The arrow function is needed: given directly to map, redactValue would take the index as its
  // key and the array as its depth.
  if (Array.isArray(value)) return value.map((item) => redactValue(item, '', depth + 1));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = redactValue(v, k, depth + 1);
    return out;
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // Dates are left out so that they print as text; as objects they have no entries and would show
  // as {}. Instances of other classes do count as plain here.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The text form a map or list takes in a log line: {key: value, ...} and [a, b]. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Renders each request, answer and failure as a box of lines of a fixed width. */
export class LoggingInterceptor {
  readonly maxWidth = 120;
  private readonly indentUnit = '    ';

  /**
   * The address given to the three handlers is printed unchanged, so it must already have been
   * through redactAddress.
   */
  constructor(readonly logPrint: LogPrint) {}

  onRequest(config: InternalAxiosRequestConfig, address: string): void {
    const step = InterceptStep.request;
    const method = (config.method ?? 'get').toUpperCase();
    this.printRequestHeader(method, address, step);
    const query: Record<string, unknown> = {
      ...((config.params as Record<string, unknown> | undefined) ?? {}),
    };
    this.printMapAsTable(redactValue(query) as Record<string, unknown>, 'Query Parameters', step);
    const headers: Record<string, unknown> = {};
    const raw = config.headers?.toJSON?.() ?? {};
    // Authorization is dropped entirely, whatever its letter case; other headers with a private
    // name stay listed with a masked value.
    for (const [key, value] of Object.entries(raw))
      if (key.toLowerCase() !== 'authorization') headers[key] = value;
    headers.contentType = config.headers?.getContentType?.() ?? null;
    headers.responseType = config.responseType ?? 'json';
    headers.followRedirects = true;
    // There is one timeout setting in the config, so both rows show the same number, and 0 when
    // none is set.
    headers.connectTimeout = config.timeout ?? 0;
    headers.receiveTimeout = config.timeout ?? 0;
    this.printMapAsTable(redactValue(headers) as Record<string, unknown>, 'Headers', step);
    this.printMapAsTable({}, 'Extras', step);
    const data: unknown = config.data;
    // Bodies are shown for methods other than GET. The branches below pick the layout: form data,
    // objects and JSON objects sent as text become tables, anything else becomes plain blocks.
    if (method !== 'GET' && data !== undefined && data !== null) {
      if (isFormData(data)) {
        const fields: Record<string, unknown> = {};
        const files: Record<string, unknown> = {};
        const entries =
          (data as unknown as { entries?: () => Iterable<[string, unknown]> }).entries?.() ?? [];
        // Files are listed by name only, never by content. A repeated key keeps its last value,
        // and a file replaces a text field of the same key.
        for (const [key, value] of entries) {
          if (typeof value === 'string') fields[key] = value;
          else files[key] = (value as { name?: string }).name ?? 'file';
        }
        this.printMapAsTable(
          redactValue({ ...fields, ...files }) as Record<string, unknown>,
          `Form data | ${this.boundaryOf(config)}`,
          step,
        );
      } else if (isPlainObject(data)) {
        this.printMapAsTable(redactValue(data) as Record<string, unknown>, 'Body', step);
      } else if (typeof data === 'string' && data.startsWith('{')) {
        // Parsing lets JSON text be masked by field name as well as by pattern. Text that only
        // looks like JSON falls back to the pattern masks.
        try {
          const parsed: unknown = JSON.parse(data);
          if (isPlainObject(parsed))
            this.printMapAsTable(redactValue(parsed) as Record<string, unknown>, 'Body', step);
          else this.printBlock(redactText(data), step);
        } catch {
          this.printBlock(redactText(data), step);
        }
      } else {
        this.printBlock(redactText(textForm(data)), step);
      }
    }
  }

  onResponse(response: AxiosResponse, address: string): void {
    const step = InterceptStep.response;
    const method = (response.config.method ?? 'get').toUpperCase();
    this.printBoxed(
      `Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`,
      address,
      step,
    );
    // The frame is printed even for an empty body: an empty string yields no lines between the two
    // bars.
    this.logPrint('╔ Body', step);
    this.logPrint('║', step);
    this.printResponse(redactValue(response.data), step);
    this.logPrint('║', step);
    this.printLine(step);
  }

  onError(error: unknown, address: string): void {
    const step = InterceptStep.error;
    const name = error instanceof Error ? error.name : 'Error';
    const kind = error instanceof AxiosError ? (error.code ?? 'unknown') : 'unknown';
    const response = error instanceof AxiosError ? error.response : undefined;
    // With a response, the status and any non-empty body are shown. Without one, as after a
    // time-out, the error code and message are shown and the request box follows to tell which
    // call failed.
    if (response) {
      this.printBoxed(`${name} ║ Status: ${response.status} ${response.statusText}`, address, step);
      const data: unknown = response.data;
      if (data !== undefined && data !== null && data !== '') {
        this.logPrint(`╔ ${kind}`, step);
        this.printResponse(redactValue(data), step);
      }
      this.printLine(step);
      this.logPrint('', step);
    } else {
      this.printBoxed(`${name} ║ ${kind}`, redactText(errorText(error)), step);
      const method = (
        (error instanceof AxiosError ? error.config?.method : undefined) ?? 'get'
      ).toUpperCase();
      this.printRequestHeader(method, address, step);
    }
  }

  private boundaryOf(config: InternalAxiosRequestConfig): string {
    const type = String(config.headers?.getContentType?.() ?? '');
    // Reads "multipart/form-data; boundary=abc" as "abc"; with no boundary in the header the title
    // simply ends after the bar.
    const match = /boundary=([^;]+)/.exec(type);
    return match ? match[1] : '';
  }

  private indent(levels: number): string {
    return this.indentUnit.repeat(levels);
  }

  private printLine(step: InterceptStep): void {
    this.logPrint(`╚${'═'.repeat(this.maxWidth)}╝`, step);
  }

  private printBoxed(title: string, text: string, step: InterceptStep): void {
    this.logPrint('', step);
    this.logPrint(`╔╣ ${title}`, step);
    this.logPrint(`║  ${text}`, step);
    this.printLine(step);
  }

  private printRequestHeader(method: string, address: string, step: InterceptStep): void {
    this.printBoxed(`Request ║ ${method} `, address, step);
  }

  private printBlock(text: string, step: InterceptStep): void {
    // A text of 250 characters prints as lines of 120, 120 and 10; an empty text prints nothing.
    for (let i = 0; i < text.length; i += this.maxWidth) {
      this.logPrint(`║ ${text.slice(i, i + this.maxWidth)}`, step);
    }
  }

  private printMapAsTable(map: Record<string, unknown>, title: string, step: InterceptStep): void {
    const entries = Object.entries(map);
    // An empty map leaves no trace, not even a title.
    if (entries.length === 0) return;
    this.logPrint(`╔ ${title} `, step);
    for (const [key, value] of entries) this.printKV(key, value, step);
    this.printLine(step);
  }

  private printKV(key: string, value: unknown, step: InterceptStep): void {
    const text = textForm(value);
    const line = `╟ ${key}: ${text}`;
    // Up to 120 characters, prefix included, stay on one line. With the key "note" the prefix
    // takes 8, so a value of 113 characters moves to blocks below its key.
    if (line.length < this.maxWidth + 1) {
      this.logPrint(line, step);
    } else {
      this.logPrint(`╟ ${key}: `, step);
      this.printBlock(text, step);
    }
  }

  private printResponse(data: unknown, step: InterceptStep): void {
    if (data === undefined || data === null) return;
    if (isPlainObject(data)) {
      this.printPrettyMap(data, step);
    } else if (Array.isArray(data)) {
      this.logPrint(`║${this.indent(1)}[`, step);
      this.printList(data, step);
      this.logPrint(`║${this.indent(1)}]`, step);
    } else {
      this.printBlock(String(data), step);
    }
  }

  private printPrettyMap(map: Record<string, unknown>, step: InterceptStep): void {
    const ind = this.indent(2);
    this.logPrint(`║${this.indent(1)}{`, step);
    const entries = Object.entries(map);
    entries.forEach(([key, raw], i) => {
      const separator = i < entries.length - 1 ? ',' : '';
      // Line breaks inside a string become one space, so "a\r\nb" prints as "a b" and cannot break
      // the box. Quotes are added here, before the length is measured.
      const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw;
      if (isPlainObject(value)) {
        this.logPrint(`║${ind} ${key}: ${textForm(value)}${separator}`, step);
      } else if (Array.isArray(value)) {
        this.logPrint(`║${ind} ${key}: ${textForm(value)}`, step);
      } else {
        const text = textForm(value).replace(/\n/g, '');
        const room = this.maxWidth - ind.length;
        // The indent is 8, so room is 112 and a text longer than 104 is split. The pieces carry
        // neither the key nor the separator.
        if (ind.length + text.length > room) {
          for (let at = 0; at < text.length; at += room)
            this.logPrint(`║${ind} ${text.slice(at, at + room)}`, step);
        } else {
          this.logPrint(`║${ind} ${key}: ${text}${separator}`, step);
        }
      }
    });
    this.logPrint(`║${this.indent(1)}}`, step);
  }

  private printList(list: unknown[], step: InterceptStep): void {
    list.forEach((element, i) => {
      const separator = i < list.length - 1 ? ',' : '';
      if (isPlainObject(element)) this.logPrint(`║${this.indent(1)}  ${textForm(element)}${separator}`, step);
      else this.logPrint(`║${this.indent(3)} ${textForm(element)}${separator}`, step);
    });
  }
}
