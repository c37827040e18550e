import { Cubit } from '@/bloc';
import { App } from '@/config/utils/app';
import { ExceptionDetector } from '@/config/utils/exception_detector';
import type { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { FormControl, FormGroup, requiredValidator } from '@/core/presentation/common/reactive_form';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** The contact sheet's state holder: its one-field form and the sending; its state stays 0. */
export class ProfileCubit extends Cubit<number> {
  readonly form = new FormGroup({ message: new FormControl<string>('', [requiredValidator]) });
  /** The message last sent: the sheet still shows it, and closing then loses nothing. */
  private sentMessage: string | null = null;

  constructor(readonly profileRepo: ProfileRepo) {
    super(0);
  }

  /** A fresh, empty form for the sheet that opens. */
  resetContactForm(): void {
    this.form.reset();
    this.sentMessage = null;
  }

  /** Whether the form holds a message that closing the sheet would lose: typed, and not the one sent. */
  holdsUnsentMessage(): boolean {
    const message = this.form.control('message').value ?? '';
    return message.trim() !== '' && message !== this.sentMessage;
  }

  /** Sends the message; the form keeps its text either way. Never fails to the caller. */
  async submitCompanyContactForm(localizations: AppLocalizations): Promise<void> {
    if (!this.form.valid) return;
    const message = this.form.control('message').value ?? '';
    const response = await this.profileRepo.submitCompanyContactForm(message);
    if (response.success) {
      this.sentMessage = message;
      await App.notifySuccess(localizations.messageSent);
      return;
    }
    if (ExceptionDetector.isUnauthorizedError(response.message)) return;
    if (response.message) await App.notifyError(response.message);
  }
}
