/*
 * Runs a picture change and a contact message against the development server while a sink collects
 * the developer log, then searches the log for the user's personal data. Signing in comes first
 * because both cubits reach the backend through the shared Apollo client. The searched values are
 * the email, the mobile number and the picture address that the change itself produced.
 */
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { errorText, setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { sessionToken, startBackend } from '@/config/utils/graphql/test_support';
import { ProfileCubit } from '@/core/business/profile_cubit/profile_cubit';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { cardUser } from '@/core/presentation/e2e/card_fixtures';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import type { DevServer } from '../../../../devserver/server';
import { PrimaryProfileCubit } from './cubit/primary_profile_cubit';

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: DevServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());

test("a picture change and a contact message leave none of the user's addresses in the developer log", async () => {
  server.state.reset();
  apolloClientValues.setAccessToken(await sessionToken(server));
  await initApolloClientWithAuth();
  jest.spyOn(App, 'notifySuccess').mockResolvedValue();
  const entries: DevLogEntry[] = [];
  // Installed after the sign-in, so the entries cover only the two actions below. The call returns
  // the function that puts the former sink back.
  const restore = setDevLogSink((entry) => entries.push(entry));
  try {
    const user = cardUser({ email: 'aisyah.rahman@dorvik.com.my', mobile: '60123004500' });
    const pictures = new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo(), {
      pickImage: () => Promise.resolve({ uri: 'file:///picked.jpg' }),
      readBytes: () => Promise.resolve(new Uint8Array(10)),
      squarePng: () => Promise.resolve(PNG),
    });
    await pictures.updateUserPicture(user);
    const address = pictures.state.profilePicture!;
    // Proves the change went through; otherwise the search below would look for an address that
    // was never issued.
    expect(address).toMatch(/\/media\/profile\//);
    const contact = new ProfileCubit(new ProfileRepo());
    contact.form.control('message').setValue('Call me on 60123004500');
    await contact.submitCompanyContactForm(lookupAppLocalizations('en'));
    // Errors and stack traces are flattened into the searched text too, since an address can hide
    // there as well as in the message.
    const written = entries
      .map((e) =>
        [e.message, e.name ?? '', e.error === undefined ? '' : errorText(e.error), e.stackTrace ?? ''].join(
          ' ',
        ),
      )
      .join('\n');
    for (const personal of [user.email, user.mobile, address]) expect(written).not.toContain(personal);
  } finally {
    // In the finally block, so a failed expectation does not leave this sink installed.
    restore();
    jest.restoreAllMocks();
  }
});
