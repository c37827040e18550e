// Test support: renders a view as the app shell would hold it, with the texts of a language, the
// session state holder, and the dialog and bottom-sheet hosts.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { BlocProvider, provide } from '@/bloc';
import { DialogHost } from '@/config/utils/dialogs/dialog_host';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { BottomSheetHost } from './bottom_sheet_host';

export function renderInShell(ui: ReactElement, options: { lang?: 'en' | 'ms'; authCubit?: AuthCubit } = {}) {
  const authCubit = options.authCubit ?? new AuthCubit(new AuthRepo(), null);
  const blocs = [provide(AuthCubit, () => authCubit)];
  return render(
    <BlocProvider blocs={blocs}>
      <LocalizationsProvider locale={options.lang ?? 'en'}>
        {ui}
        <BottomSheetHost />
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
}
