import type { Equatable } from '@/bloc';

/** Phases of the wellness tab; positions are kept, readers compare members. */
export enum NaluriStateStatus {
  init,
  loadingNaluriWebViewUrl,
  loadingNaluriWebViewUrlSuccess,
  loadingNaluriWebViewUrlFailed,
  showErrorToastMessageCompleted,
  showDisclaimerAgreementScreen,
  acceptingNaluriDisclaimer,
  acceptingNaluriDisclaimerSuccess,
  acceptingNaluriDisclaimerFailed,
}

export interface NaluriStateChanges {
  errorMessage?: string | null;
  webViewUrl?: string | null;
  disclaimerUrl?: string | null;
  hasAcceptedDisclaimer?: boolean | null;
}

export class NaluriState implements Equatable {
  constructor(
    readonly status: NaluriStateStatus = NaluriStateStatus.init,
    readonly errorMessage?: string,
    readonly webViewUrl?: string,
    readonly disclaimerUrl?: string,
    readonly hasAcceptedDisclaimer: boolean | undefined = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.webViewUrl, this.disclaimerUrl, this.hasAcceptedDisclaimer];
  }

  /** Every field given nothing or null keeps its value, so an error text once set is never cleared. */
  copyWith(status: NaluriStateStatus, changes: NaluriStateChanges = {}): NaluriState {
    return new NaluriState(
      status,
      changes.errorMessage ?? this.errorMessage,
      changes.webViewUrl ?? this.webViewUrl,
      changes.disclaimerUrl ?? this.disclaimerUrl,
      changes.hasAcceptedDisclaimer ?? this.hasAcceptedDisclaimer,
    );
  }
}
