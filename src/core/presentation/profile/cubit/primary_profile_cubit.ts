/*
 * Runs a profile picture change from the picker to the stored user and reports each step as a
 * state. The path is pick, size check, square cut, base64 upload, cache eviction, local save, and
 * only then the success state. Each step waits for the one before it, and a failure anywhere ends
 * in a state instead of an exception. The current picture address lives in the state too, so
 * widgets can show it between changes, and it has to be reset when the user changes.
 */
import { Cubit, type Equatable } from '@/bloc';
import { devLog } from '@/config/utils/dev_log';
import { ExceptionDetector } from '@/config/utils/exception_detector';
import { encodeBase64 } from '@/config/utils/link_preview/base64';
import { evictNetworkImage } from '@/config/utils/network_image_cache';
import type { GlobalRepo } from '@/core/data/repositories/global_repo';
import type { ProfileRepo } from '@/core/data/repositories/profile_repo';
import {
  PHOTO_ACCESS_DENIED,
  profilePicturePlatform,
  type ProfilePicturePlatform,
} from '@/platform/profile_picture';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

/**
 * init is both the first state and the end of an upload refused as unauthorized.
 */
export enum PrimaryProfileStateStatus {
  init,
  loading,
  failed,
  profileUpdated,
  profileImageSizeExceed,
  photoAccessDenied,
}

/** A picked file of this many bytes or more is refused: 5 MiB. */
export const PROFILE_PICTURE_SIZE_LIMIT = 5 * 1024 * 1024;

/**
 * Immutable: a change is made by emitting a new object. props lists the fields that count when two
 * states are compared, so a new field belongs there as well.
 */
export class PrimaryProfileState implements Equatable {
  constructor(
    readonly status: PrimaryProfileStateStatus = PrimaryProfileStateStatus.init,
    readonly profilePicture?: string,
    readonly errorMessage?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.profilePicture, this.errorMessage];
  }

  /** Status and picture keep their values when given nothing; the error message is always the one given. */
  copyWith(
    f: {
      status?: PrimaryProfileStateStatus | null;
      profilePicture?: string | null;
      errorMessage?: string | null;
    } = {},
  ): PrimaryProfileState {
    // Null and undefined both mean "keep" for status and picture, so copyWith cannot clear a
    // picture. The error is not carried over, so a message from a failed try is gone once the next
    // one emits loading.
    return new PrimaryProfileState(
      f.status ?? this.status,
      f.profilePicture ?? this.profilePicture,
      f.errorMessage ?? undefined,
    );
  }
}

/**
 * The index is the power of 1024 that the unit stands for.
 */
const UNITS = ['b', 'kb', 'mb', 'gb', 'tb'];

/**
 * Accepts whatever was thrown; null and primitives give undefined, so the catch block can compare
 * the result directly.
 */
function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The profile picture: picking, checking, cutting, sending and storing it. */
export class PrimaryProfileCubit extends Cubit<PrimaryProfileState> {
  constructor(
    readonly profileRepo: ProfileRepo,
    readonly globalRepo: GlobalRepo,
    private readonly platform: ProfilePicturePlatform = profilePicturePlatform,
  ) {
    super(new PrimaryProfileState());
  }

  /** A byte count as a short text: 900b, 35kb, 3mb. */
  static getFileSizeString(bytes: number): string {
    // The logarithm of zero is minus infinity and would give no usable unit index.
    if (bytes <= 0) return '0b';
    // For 700,000 bytes the quotient is 1.94, so the index is 1 and the text 684kb. The cap keeps
    // sizes of 1024 tb and more in tb instead of running off the array.
    const i = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), UNITS.length - 1);
    return `${Math.round(bytes / 1024 ** i)}${UNITS[i]}`;
  }

  /** Shows exactly the given address: a user without a picture shows none, not the last one shown. */
  profilePicture(url: string | null | undefined): void {
    // Builds a new state instead of using copyWith, which would keep the old picture when given
    // null. The status stays and an error message is dropped.
    this.emit(new PrimaryProfileState(this.state.status, url ?? undefined));
  }

  /** Back to the first state, as a sign-out leaves it for the next user. */
  reset(): void {
    this.emit(new PrimaryProfileState());
  }

  async updateLocalDatabaseUser(user: CurrentUserModel): Promise<void> {
    await this.globalRepo.saveUserToLocalStorage(user);
  }

  /** Every outcome is a state; nothing is thrown to the caller. */
  async updateUserPicture(user: CurrentUserModel): Promise<void> {
    try {
      const picked = await this.platform.pickImage();
      // A cancelled picker leaves the state untouched, which is why loading is emitted only after
      // this line.
      if (!picked) return;
      this.emit(this.state.copyWith({ status: PrimaryProfileStateStatus.loading }));
      if (!picked.uri) throw new Error('The picked file has no path');
      const bytes = await this.platform.readBytes(picked.uri);
      // The size of the picked file counts, not that of the cut picture, which is only logged. The
      // check comes first, so an oversized file is neither cut nor sent.
      if (bytes.length >= PROFILE_PICTURE_SIZE_LIMIT) {
        this.emit(this.state.copyWith({ status: PrimaryProfileStateStatus.profileImageSizeExceed }));
        return;
      }
      const png = await this.platform.squarePng(picked.uri);
      devLog(`Profile picture: ${PrimaryProfileCubit.getFileSizeString(png.length)}`);
      const response = await this.profileRepo.updateUserProfilePicture(encodeBase64(png));
      if (response.success) {
        const address = response.data?.updateProfilePicture;
        // A success without a usable address is thrown into the catch below and ends as failed, so
        // an empty address is never stored.
        if (typeof address !== 'string' || address === '')
          throw new Error('The answer has no picture address');
        // Evicted before the new state is emitted, so widgets that redraw on it do not pick up an
        // older image cached under the same address.
        await evictNetworkImage(address);
        // Changes the caller's object in place. It has to come before the save, which writes this
        // same object.
        user.profileImage = address;
        await this.updateLocalDatabaseUser(user);
        this.emit(
          this.state.copyWith({ status: PrimaryProfileStateStatus.profileUpdated, profilePicture: address }),
        );
        return;
      }
      // An unauthorized answer ends the loading state without reporting a failed upload.
      if (response.message !== undefined && ExceptionDetector.isUnauthorizedError(response.message)) {
        this.emit(this.state.copyWith({ status: PrimaryProfileStateStatus.init }));
        return;
      }
      this.emit(
        this.state.copyWith({ status: PrimaryProfileStateStatus.failed, errorMessage: response.message }),
      );
    } catch (error) {
      // A denied photo permission is told apart by its code, so it gets its own status and is not
      // logged as an error.
      if (errorCode(error) === PHOTO_ACCESS_DENIED) {
        this.emit(this.state.copyWith({ status: PrimaryProfileStateStatus.photoAccessDenied }));
        return;
      }
      devLog('updateUserPicture ERROR', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // No message is passed here, so errorMessage is undefined; only a refusal in the server's
      // answer can carry a text.
      this.emit(this.state.copyWith({ status: PrimaryProfileStateStatus.failed }));
    }
  }
}
