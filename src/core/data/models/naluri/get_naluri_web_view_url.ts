import {
  ModelParseError,
  asMap,
  reqString,
  valueOf,
  type JsonMap,
} from '@/core/presentation/feed/models/json_reader';

/** The wellness addresses of the signed-in user and whether the disclaimer was accepted. */
export class GetNaluriWebViewUrl {
  constructor(
    readonly webViewUrl: string,
    readonly disclaimerUrl: string,
    readonly hasAcceptedDisclaimer: boolean,
  ) {}

  /** Fails on a missing key or one of another type; the message names the key, never the address. */
  static fromJson(json: JsonMap): GetNaluriWebViewUrl {
    const accepted = valueOf(json, 'hasAcceptedDisclaimer');
    if (typeof accepted !== 'boolean') {
      throw new ModelParseError('"hasAcceptedDisclaimer": expected a truth value');
    }
    return new GetNaluriWebViewUrl(reqString(json, 'webViewUrl'), reqString(json, 'disclaimerUrl'), accepted);
  }

  toJson(): JsonMap {
    return {
      webViewUrl: this.webViewUrl,
      disclaimerUrl: this.disclaimerUrl,
      hasAcceptedDisclaimer: this.hasAcceptedDisclaimer,
    };
  }
}

export function getNaluriWebViewUrlFromJson(text: string): GetNaluriWebViewUrl {
  return GetNaluriWebViewUrl.fromJson(asMap(JSON.parse(text), 'getNaluriWebViewUrl'));
}
