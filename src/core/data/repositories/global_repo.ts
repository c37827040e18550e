/*
 * Gathers server calls and device storage used across the app: registering a push token, reading
 * the signed-in user, keeping a copy of that user on the device, and uploading a video. Storage
 * errors end in a log line, so callers see a missing value instead of an exception. The upload
 * runs in two stages, a multipart GraphQL request that yields addresses and then a PUT to the
 * first of them, and reports its outcome through the returned text.
 */
import { appVersionHeader, getAccessTokenLocalStorage } from '@/config/utils/apollo_client';
import { App, StorageKeys } from '@/config/utils/app';
import { devLog, errorText, logOperationError } from '@/config/utils/dev_log';
import { failureText } from '@/config/utils/failure_text';
import { UserDeviceTypes } from '@/config/utils/enums';
import { isStaging } from '@/config/utils/globals';
import { graphqlMutate, graphqlQuery } from '@/config/utils/graphql/graphql_request';
import { secureStorage } from '@/platform/secure_storage';
import { CurrentUserModel } from '@/quillmark/current_user_model';
import { isMap } from '@/config/utils/json_reader';
import { CurrentUserType } from '@/core/data/models/current_user/current_user_type';
import { CloseableMultipartRequest } from './closeable_multipart_request';
import type { VideoFile } from './video_source';

export const CREATE_USER_DEVICE_INFO = `mutation CreateUserDeviceInfo($token: String!, $deviceType: UserDeviceTypes!, $deviceId: String!) {
  createUserDeviceInfo(token: $token, deviceType: $deviceType, deviceId: $deviceId) {
    deviceId
    deviceType
    token
  }
}`;

export const CURRENT_USER = `query currentUser {
  currentUser {
    id
    firstName
    lastName
    email
    gender
    firebaseRegistrationToken
    mobile
    location
    bestStreak
    dayStreak
    lastFiveDaysResponses
    responseLevel
    topRespondent
    profilePicture { id filename url }
    departments { id name }
    designation { id name }
  }
}`;

export const UPLOAD_VIDEO = 'mutation UploadVideo($extension: String!) {uploadVideo(extension: $extension)}';

/**
 * Returned in the place of an address, so a caller has to compare with this text before using the
 * result as one.
 */
export const UPLOAD_FAILED_ON_BACKEND = 'unknow error from backend';

export type { VideoFile } from './video_source';

/**
 * The three addresses of an `uploadVideo` answer, in order: where to PUT the video, and the address kept
 * for it in production and in staging.
 */
export function uploadAddressesOf(value: unknown): { upload: string; production: string; staging: string } {
  if (typeof value !== 'string') throw new TypeError('uploadVideo did not answer a text');
  // Stringifying turns each inner quote into a backslash and a quote; with quotes and whitespace
  // removed, the backslashes separate the pieces. For {"a":"X","b":"Y","c":"Z"} they are {, a, :,
  // X, a comma, b, :, Y, a comma, c, :, Z, }, so the values stand at 3, 7 and 11. The order of the
  // keys matters, their names do not.
  const pieces = JSON.stringify(value).replace(/"/g, '').replace(/\s/g, '').split('\\');
  const [upload, production, staging] = [pieces[3], pieces[7], pieces[11]];
  if (!upload || !production || !staging) throw new RangeError('uploadVideo did not name three addresses');
  return { upload, production, staging };
}

/** App-wide operations that belong to no single feature. Holds no state. */
export class GlobalRepo {
  async setFcmToken(token: string, deviceId: string): Promise<void> {
    // The answer is not looked at, and the device type sent is android whatever the device.
    await graphqlMutate(CREATE_USER_DEVICE_INFO, {
      variables: { token, deviceType: UserDeviceTypes.android, deviceId },
    });
  }

  /** The user the server knows for this session; absent on a failed answer or one without the user. */
  async getCurrentUser(): Promise<CurrentUserType | undefined> {
    const response = await graphqlQuery(CURRENT_USER, { fetchPolicy: 'network-only' });
    if (!response.success) return undefined;
    const user = response.data?.currentUser;
    return isMap(user) ? CurrentUserType.fromJson(user) : undefined;
  }

  async saveUserToLocalStorage(user: CurrentUserModel): Promise<void> {
    try {
      // Serialising comes before the delete, so a user that cannot be turned into text leaves the
      // stored copy in place. A failure of the write after the delete leaves no stored user.
      const text = JSON.stringify(user.toJson());
      await secureStorage.deleteItem(StorageKeys.currentUser);
      await secureStorage.setItem(StorageKeys.currentUser, text);
    } catch (error) {
      devLog('message', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      console.log(errorText(error));
    }
  }

  async getUserLocalStorate(): Promise<CurrentUserModel | undefined> {
    try {
      const stored = await secureStorage.getItem(StorageKeys.currentUser);
      if (stored === null) return undefined;
      const json: unknown = JSON.parse(stored);
      // Caught just below: unreadable or misshapen content is logged and then looks to the caller
      // like an empty store.
      if (!isMap(json)) throw new TypeError('The stored user is not an object');
      return CurrentUserModel.fromJson(json);
    } catch (error) {
      console.log(errorText(error));
      return undefined;
    }
  }

  /**
   * Asks the backend for an upload address with a GraphQL multipart request, then PUTs the video there.
   * Answers the address kept for the video, or "" / "unknow error from backend" on failure; never throws.
   */
  async uploadFormData(file: VideoFile, path: string, request: CloseableMultipartRequest): Promise<string> {
    try {
      const token = await getAccessTokenLocalStorage();
      // Thrown inside the try, so a missing token ends like other errors here: logged, shown to
      // the user and answered with "".
      if (token === undefined) throw new Error('No access token is stored');
      request.headers.Authorization = token;
      request.headers['App-Version'] = appVersionHeader;
      request.fields.set(
        'operations',
        JSON.stringify({ query: UPLOAD_VIDEO, variables: { extension: 'mp4' } }),
      );
      // The key "0" has to equal the field name given to sendAsPart below, because the map ties
      // that part to a variable.
      request.fields.set('map', JSON.stringify({ '0': ['variables.file'] }));
      const segments = path.split('/');
      const response = await file.sendAsPart(request, {
        field: '0',
        filename: segments[segments.length - 1],
        contentType: 'video/mp4',
      });
      if (response.status === 401 || response.status === 403) {
        App.unauthorizedListener.add(true);
        return '';
      }
      if (response.status !== 200) return UPLOAD_FAILED_ON_BACKEND;

      // A 200 answer can still fail: text that is not JSON, or an answer without uploadVideo,
      // throws here or in uploadAddressesOf and so ends in "", not in UPLOAD_FAILED_ON_BACKEND.
      const answer: unknown = JSON.parse(response.body);
      const data = isMap(answer) ? answer.data : undefined;
      const addresses = uploadAddressesOf(isMap(data) ? data.uploadVideo : undefined);
      const put = await file.put(addresses.upload, 'video/mp4', request.signal);
      // Only 200 counts as stored; a 204, for example, is reported as a failure.
      if (put !== 200) return UPLOAD_FAILED_ON_BACKEND;
      return isStaging() ? addresses.staging : addresses.production;
    } catch (error) {
      logOperationError('uploadFormData', error);
      void App.notifyError(failureText(error));
      console.log(`Global  upload video: ${errorText(error)}`);
      return '';
    }
  }
}
