import { reqObject, reqText, reqTruth, type JsonMap } from '@/config/utils/json_reader';

/** The wellness addresses of the signed-in user and whether the disclaimer was accepted. */
export class GetNaluriWebViewUrl {
  constructor(
    readonly webViewUrl: string,
    readonly disclaimerUrl: string,
    readonly hasAcceptedDisclaimer: boolean,
  ) {}

  /** Fails on a missing key or one of another type; the message names the key, never the address. */
  static fromJson(json: JsonMap): GetNaluriWebViewUrl {
    const accepted = reqTruth(json.hasAcceptedDisclaimer, 'hasAcceptedDisclaimer');
    return new GetNaluriWebViewUrl(
      reqText(json.webViewUrl, 'webViewUrl'),
      reqText(json.disclaimerUrl, 'disclaimerUrl'),
      accepted,
    );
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
  return GetNaluriWebViewUrl.fromJson(reqObject(JSON.parse(text), 'getNaluriWebViewUrl'));
}
