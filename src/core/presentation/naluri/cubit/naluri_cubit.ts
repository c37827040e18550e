/*
 * Fetches the user's wellness addresses and sends the disclaimer's acceptance, turning each
 * outcome into an emitted `NaluriState`. Both operations emit a loading status, wait for the
 * repository and then emit the status that settles the call. Failure has two paths: an
 * unsuccessful response passes on its own message without a crash report, while a thrown error
 * goes through `report` and is shown as `failureText` gives it. New states are copies of the
 * current one, so addresses fetched earlier survive later status changes.
 */
import { Cubit } from '@/bloc';
import { App } from '@/config/utils/app';
import { devLog, logOperationError } from '@/config/utils/dev_log';
import { failureText } from '@/config/utils/failure_text';
import { getNaluriWebViewUrlFromJson } from '@/core/data/models/naluri/get_naluri_web_view_url';
import type { NaluriRepo } from '@/core/data/repositories/naluri_repo';
import { crashReporting } from '@/platform/crash_reporting';
import { NaluriState, NaluriStateStatus } from './naluri_state';

export { NaluriState, NaluriStateStatus } from './naluri_state';

/**
 * The wellness tab's state holder. Both operations settle into a state and never throw to the caller;
 * overlapping calls are allowed and the answer that arrives last wins.
 */
export class NaluriCubit extends Cubit<NaluriState> {
  constructor(
    readonly naluriRepo: NaluriRepo,
    initial: NaluriState = new NaluriState(),
  ) {
    super(initial);
  }

  async getNaluriWebViewUrl(): Promise<void> {
    this.emit(this.state.copyWith(NaluriStateStatus.loadingNaluriWebViewUrl));
    try {
      const response = await this.naluriRepo.getNaluriWebViewUrl();
      // The answer holds the user's own addresses, so only its outcome is logged.
      devLog(`getNaluriWebViewUrl Status: ${response.success}`);
      if (!response.success || response.data === undefined) {
        devLog(`getNaluriWebViewUrl ERROR ${response.message ?? ''}`);
        this.emit(
          this.state.copyWith(NaluriStateStatus.loadingNaluriWebViewUrlFailed, {
            errorMessage: response.message,
          }),
        );
        return;
      }
      // `JSON.stringify(undefined)` gives undefined and not a text, so a missing object is made
      // null first. The reader then throws on it, and the catch below settles the state.
      const answer = getNaluriWebViewUrlFromJson(
        JSON.stringify(response.data['getNaluriWebViewUrl'] ?? null),
      );
      const status =
        answer.hasAcceptedDisclaimer === true
          ? NaluriStateStatus.loadingNaluriWebViewUrlSuccess
          : NaluriStateStatus.showDisclaimerAgreementScreen;
      this.emit(
        this.state.copyWith(status, {
          webViewUrl: answer.webViewUrl,
          disclaimerUrl: answer.disclaimerUrl,
          hasAcceptedDisclaimer: answer.hasAcceptedDisclaimer,
        }),
      );
    } catch (error) {
      this.report('getNaluriWebViewUrl', error);
      this.emit(
        this.state.copyWith(NaluriStateStatus.loadingNaluriWebViewUrlFailed, {
          errorMessage: failureText(error),
        }),
      );
    }
  }

  /**
   * Success changes the status only; `hasAcceptedDisclaimer` keeps its old value until
   * `getNaluriWebViewUrl` runs again and reads it from the server.
   */
  async acceptNaluriDisclaimer(): Promise<void> {
    this.emit(this.state.copyWith(NaluriStateStatus.acceptingNaluriDisclaimer));
    try {
      const response = await this.naluriRepo.acceptNaluriDisclaimer();
      if (!response.success || response.data === undefined) {
        devLog(`acceptNaluriDisclaimer ERROR ${response.message ?? ''}`);
        this.emit(
          this.state.copyWith(NaluriStateStatus.acceptingNaluriDisclaimerFailed, {
            errorMessage: response.message,
          }),
        );
        return;
      }
      this.emit(this.state.copyWith(NaluriStateStatus.acceptingNaluriDisclaimerSuccess));
    } catch (error) {
      this.report('acceptNaluriDisclaimer', error);
      this.emit(
        this.state.copyWith(NaluriStateStatus.acceptingNaluriDisclaimerFailed, {
          errorMessage: failureText(error),
        }),
      );
    }
  }

  /**
   * Anything can be thrown, so a stack is passed on only for a real `Error`. The company code is
   * read at the moment of the report.
   */
  private report(operation: string, error: unknown): void {
    logOperationError(operation, error);
    crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: false,
      reason: `Failed to call ${operation} graphQL`,
      information: [{ 'Company-Code': App.companyCode }],
    });
  }
}
