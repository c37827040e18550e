/*
 * Turns a link into page metadata, with a cache in front of the network. A lookup reads the cache
 * first, then checks the address, fetches the page, turns the answer into a document and parses
 * it, and a result that holds data is stored on the way out. Each stage that cannot go on gives
 * null, so callers see one kind of failure whatever the cause. The crawler variant takes the same
 * path with another user agent, and the fetch limits are static state shared by all lookups.
 */
import isURL from 'validator/lib/isURL';

import { devLog, errorText } from '@/config/utils/dev_log';
import { CacheManager } from './cache_manager';
import { type HtmlDocument, parseHtmlDocument } from './html_document';
import { parseMetadata } from './meta_parsers';
import { Metadata } from './metadata';
import {
  DEFAULT_PAGE_FETCH_LIMITS,
  fetchPage,
  type PageFetchLimits,
  type PageResponse,
  withoutCutCharacter,
} from './page_fetch';

/** A search-engine crawler's user agent: some sites only serve their metadata to crawlers. */
export const CRAWLER_USER_AGENT = 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)';

/**
 * With the scheme optional, 'example.com/page' counts as valid here although it cannot be fetched
 * as it stands. A plain host name such as localhost fails for want of a top-level domain, while an
 * IP address passes.
 */
const URL_RULES = {
  require_tld: true,
  require_protocol: false,
  protocols: ['http', 'https', 'ftp'],
  allow_underscores: false,
};

export function isValidUrl(text: string): boolean {
  return isURL(text, URL_RULES);
}

const HTML_TYPES = ['text/html', 'application/xhtml+xml'];

/**
 * A missing or empty content type is let through, leaving the decoder and parser to judge the
 * body. Parameters are cut off first: 'Text/HTML; charset=utf-8' becomes 'text/html' and is
 * accepted.
 */
function declaresOtherThanHtml(contentType: string | null): boolean {
  if (contentType === null) return false;
  const essence = contentType.split(';')[0].trim().toLowerCase();
  return essence !== '' && !HTML_TYPES.includes(essence);
}

export class LinkAnalyzer {
  /** Time and size limits of one page fetch; tests shorten them. */
  static fetchLimits: PageFetchLimits = DEFAULT_PAGE_FETCH_LIMITS;

  static isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.trim() !== '';
  }

  /**
   * The page's metadata, from the cache while fresh, else fetched. `cacheLifetimeMs` under a second
   * skips the cache. Never throws.
   */
  static async getInfo(
    url: string,
    cacheLifetimeMs: number,
    headers: Record<string, string> = {},
    userAgent?: string,
  ): Promise<Metadata | null> {
    // The old entry is dropped before the address is checked or fetched, so it is gone even if the
    // fetch then fails.
    if (cacheLifetimeMs < 1000) {
      LinkAnalyzer._deleteFromCache(url);
    } else {
      // This may be an entry that has just expired: getInfoFromCache hands it out one last time,
      // and the caller gets an answer without waiting for the network.
      const cached = await LinkAnalyzer.getInfoFromCache(url);
      if (cached) return cached;
    }
    if (!isValidUrl(url)) return null;
    try {
      // The headers are copied so that the caller's object stays as it was. The user agent comes
      // last and replaces a 'User-Agent' given in headers.
      const requestHeaders =
        userAgent === undefined ? { ...headers } : { ...headers, 'User-Agent': userAgent };
      const response = await fetchPage(url, requestHeaders, LinkAnalyzer.fetchLimits);
      if (response.contentType?.toLowerCase().startsWith('image/')) return null;
      const document = LinkAnalyzer.responseToDocument(response);
      if (!document) return null;
      const info = LinkAnalyzer._parse(document, url);
      // Must be set before toMap is called below, as the stored entry takes its expiry from this
      // field.
      info.timeout = new Date(Date.now() + cacheLifetimeMs);
      // A result without data is not worth a slot: the next appearance of the card simply asks again.
      if (info.hasData) await CacheManager.setJson(url, info.toMap());
      return info;
    } catch (error) {
      devLog(`LinkPreview - Error in ${url} response (${errorText(error)})`);
      return null;
    }
  }

  static getInfoClientSide(
    url: string,
    cacheLifetimeMs: number,
    headers: Record<string, string> = {},
  ): Promise<Metadata | null> {
    return LinkAnalyzer.getInfo(url, cacheLifetimeMs, headers, CRAWLER_USER_AGENT);
  }

  /**
   * A usable entry needs a title: null, or the text 'null', is treated as a miss and removed.
   * Entries that cannot be read end in the catch and also count as a miss, so the caller goes on
   * to fetch.
   */
  static async getInfoFromCache(url: string): Promise<Metadata | null> {
    try {
      const json = await CacheManager.getJson(url);
      if (json === null) return null;
      const info = Metadata.fromJson(json);
      if (info.title === null || info.title === 'null') {
        LinkAnalyzer._deleteFromCache(url);
        return null;
      }
      // Written as a negation so that an invalid date, whose time is NaN, counts as expired too; a
      // plain 'less than or equal' would keep it.
      if (!(info.timeout!.getTime() > Date.now())) LinkAnalyzer._deleteFromCache(url);
      return info;
    } catch (error) {
      devLog(`Error while retrieving cache data => ${errorText(error)}`);
      return null;
    }
  }

  /** The page as a document: only a 200 answer whose body is HTML in valid UTF-8. */
  static responseToDocument(response: PageResponse): HtmlDocument | null {
    if (response.status !== 200 || declaresOtherThanHtml(response.contentType)) return null;
    let text: string;
    try {
      // The size limit counts bytes and can fall inside a character, such as after two of the
      // three bytes of a long dash. The strict decoder below would then refuse the whole page for
      // its last character.
      const bytes = response.truncated ? withoutCutCharacter(response.body) : response.body;
      // With fatal set, bytes that are not UTF-8 throw instead of turning into replacement
      // characters, so a page in another encoding gives no result rather than a garbled title.
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
    try {
      return parseHtmlDocument(text);
    } catch {
      return null;
    }
  }

  static _parse(document: HtmlDocument, url: string): Metadata {
    return parseMetadata(document, url);
  }

  /**
   * Removal is not awaited, so lookups do not wait for it. Both guards are needed: the outer one
   * takes an error thrown by the call itself, and the inner one a rejected promise, which would
   * otherwise go unhandled.
   */
  private static _deleteFromCache(url: string): void {
    try {
      void CacheManager.deleteKey(url).catch((error: unknown) =>
        devLog(`Error retrieving cache data => ${errorText(error)}`),
      );
    } catch (error) {
      devLog(`Error retrieving cache data => ${errorText(error)}`);
    }
  }
}
