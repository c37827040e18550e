import { Cubit } from '@/bloc';
import { App } from '@/config/utils/app';
import { ExceptionDetector } from '@/config/utils/exception_detector';
import type { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { FormControl, FormGroup, requiredValidator } from '@/core/presentation/common/reactive_form';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** The contact sheet's state holder: its one-field form and the sending; its state stays 0. */
export class ProfileCubit extends Cubit<number> {
  readonly form = new FormGroup({ message: new FormControl<string>('', [requiredValidator]) });

  constructor(readonly profileRepo: ProfileRepo) {
    super(0);
  }

  /** Sends the message; the form keeps its text either way. Never fails to the caller. */
  async submitCompanyContactForm(localizations: AppLocalizations): Promise<void> {
    if (!this.form.valid) return;
    const message = this.form.control('message').value ?? '';
    const response = await this.profileRepo.submitCompanyContactForm(message);
    if (response.success) {
      await App.notifySuccess(localizations.messageSent);
      return;
    }
    if (ExceptionDetector.isUnauthorizedError(response.message)) return;
    if (response.message) await App.notifyError(response.message);
  }
}
