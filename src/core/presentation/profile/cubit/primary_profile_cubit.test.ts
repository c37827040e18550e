/*
 * Tests the profile picture change through the real repositories against a local development
 * server, with only the device side (picker, file reading, cutting) replaced by a fake. Before
 * each test the server state is reset and a new session token is put in place, so uploads of one
 * test do not show in the next. Later groups check the pure size and crop arithmetic, and that a
 * picture does not outlive its user's session.
 */
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { sessionToken, startBackend } from '@/config/utils/graphql/test_support';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { cardUser } from '@/core/presentation/e2e/card_fixtures';
import { squareCropPlan, type ProfilePicturePlatform } from '@/platform/profile_picture';
import type { DevServer } from '../../../../../devserver/server';
import { initServiceLocator } from '@/di';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { appWideBlocs } from '@/core/presentation/app/primary_app_root';
import { signedInBlocs } from '@/core/presentation/app/signed_in_blocs';
import {
  PrimaryProfileCubit,
  PrimaryProfileState,
  PrimaryProfileStateStatus as S,
} from './primary_profile_cubit';

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

/**
 * Kept short so that the served picture can be compared with it byte for byte.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The picked file is all zeros because the cubit looks only at its length. File size and cut
 * picture are set separately, so a test can pass the check on the file and still send a picture
 * that is too large.
 */
function platform(fileBytes: number, png: Uint8Array = PNG, picked = true): ProfilePicturePlatform {
  return {
    pickImage: () => Promise.resolve(picked ? { uri: 'file:///picked.jpg' } : null),
    readBytes: () => Promise.resolve(new Uint8Array(fileBytes)),
    squarePng: () => Promise.resolve(png),
  };
}

let server: DevServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(() => server.close());
// The order matters: the token is requested after the reset and handed over before the client is
// initialised.
beforeEach(async () => {
  server.state.reset();
  apolloClientValues.setAccessToken(await sessionToken(server));
  await initApolloClientWithAuth();
});

/**
 * Must be called before the action under test, since it records only what is emitted afterwards.
 * The cancelled-picker test expects an empty list, so subscribing does not deliver the current
 * state.
 */
function statuses(cubit: PrimaryProfileCubit): S[] {
  const seen: S[] = [];
  cubit.stream.subscribe((state) => seen.push(state.status));
  return seen;
}

describe('profile picture change against the stand-in', () => {
  // One byte under the limit of 5 × 1024 × 1024 = 5,242,880, the largest size the cubit lets
  // through.
  it('a file of 5,242,879 bytes is cut, sent, stored on the user and signalled', async () => {
    const user = cardUser();
    const cubit = new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo(), platform(5_242_879));
    const seen = statuses(cubit);
    await cubit.updateUserPicture(user);
    expect(seen).toContain(S.loading);
    expect(cubit.state.status).toBe(S.profileUpdated);
    expect(cubit.state.profilePicture).toMatch(/\/media\/profile\/101-1\.png$/);
    // The cubit writes the new address into the very user object it was given.
    expect(user.profileImage).toBe(cubit.state.profilePicture);
    // Fetching the address shows that the bytes survived the base64 step and the upload unchanged.
    const served = await fetch(cubit.state.profilePicture!);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG));
  });

  it('a file of exactly 5,242,880 bytes is refused before anything is sent', async () => {
    const user = cardUser();
    // The limit itself already counts as too large, because the cubit compares with "greater or
    // equal".
    const cubit = new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo(), platform(5_242_880));
    await cubit.updateUserPicture(user);
    expect(cubit.state.status).toBe(S.profileImageSizeExceed);
    expect(user.profileImage).toBe('/static/avatars/101.png');
  });

  it('the stand-in itself refuses a picture over the limit, and the user keeps the old picture', async () => {
    const user = cardUser();
    const big = new Uint8Array(5_242_880);
    // The picture starts with the same bytes as the accepted one and is padded with zeros, so its
    // size is what sets it apart.
    big.set(PNG);
    // The 10-byte file passes the cubit's own check, which leaves the refusal to the server. Its
    // message then has to arrive in the state.
    const cubit = new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo(), platform(10, big));
    await cubit.updateUserPicture(user);
    expect(cubit.state.status).toBe(S.failed);
    expect(cubit.state.errorMessage).toMatch(/smaller than 5MB/);
    expect(user.profileImage).toBe('/static/avatars/101.png');
  });

  it('a cancelled picker emits nothing', async () => {
    const cubit = new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo(), platform(10, PNG, false));
    // With no picked file the cubit returns before it emits loading.
    const seen = statuses(cubit);
    await cubit.updateUserPicture(cardUser());
    expect(seen).toEqual([]);
  });
});

describe('square crop and sizes', () => {
  // The shorter side is brought to 180, a factor of 1.8, which makes the longer one 720. The
  // square then starts at (720 − 180) / 2 = 270.
  it('a 100 × 400 picture becomes 180 × 720 and its central square, rows 270 to 449', () => {
    expect(squareCropPlan(100, 400)).toEqual({
      resize: { width: 180, height: 720 },
      crop: { originX: 0, originY: 270, width: 180, height: 180 },
    });
  });

  // 36,000 / 1024 is 35.2 and 3,500,000 / 1,048,576 is 3.3; both are rounded to whole units.
  it.each([
    [900, '900b'],
    [36_000, '35kb'],
    [3_500_000, '3mb'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(PrimaryProfileCubit.getFileSizeString(bytes)).toBe(text);
  });
});

describe('the next user never sees the picture of the last one', () => {
  it('a user without a picture is shown none, not the picture shown before', () => {
    const cubit = new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo(), platform(10));
    cubit.profilePicture('/static/avatars/102.png');
    // Null has to replace the earlier address; a plain copyWith would have kept it.
    cubit.profilePicture(null);
    expect(cubit.state.profilePicture).toBeUndefined();
  });

  it('a sign-out puts the picture holder of the app root back to its first state', async () => {
    initServiceLocator();
    // Both provider lists are searched, so the test does not depend on which of them holds the
    // cubit.
    const entry = [...appWideBlocs(), ...signedInBlocs()].find((b) => b.type === PrimaryProfileCubit)!;
    // The factory receives a lookup for other holders. This one throws, so the cubit has to be
    // creatable on its own.
    const cubit = entry.create(() => {
      throw new Error('needs no other holder');
    }) as PrimaryProfileCubit;
    // Daniel has just changed his picture: the post headers and comment bar show it as his own.
    cubit.emit(new PrimaryProfileState(S.profileUpdated, `${server.url}/media/profile/102-1.png`));

    // This AuthCubit is given no reference to the picture cubit, so the reset has to reach it
    // through wiring outside the test.
    await new AuthCubit(new AuthRepo(), null).handleLogout();

    expect(cubit.state).toEqual(new PrimaryProfileState());
  });
});
