import { AxiosError } from 'axios';
import { BehaviorSubject, type Observable } from 'rxjs';

import { errorText, logOperationError } from '@/config/utils/dev_log';
import type { CloseableMultipartRequest } from '@/core/data/repositories/closeable_multipart_request';
import { UPLOAD_FAILED_ON_BACKEND, type GlobalRepo } from '@/core/data/repositories/global_repo';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import { MediaUri } from '@/core/presentation/feed/models/media_uri';
import { RfcUri } from '@/core/presentation/feed/models/rfc3986_uri';
import type { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import type { OstraFeedClientImpl } from '@/core/presentation/feed_service/config/ostra_feed_client';
import { CancelToken, isCancellation } from '@/core/presentation/feed_service/config/ostra_http_client';
import { FileKeyedMap } from './file_keyed_map';
import {
  UploadCancelled,
  UploadEmptyState,
  UploadFailed,
  UploadProgress,
  UploadSuccess,
  type UploadState,
} from './states';
import { videoFileAt } from './video_file';

export const NOT_A_VALID_URI = 'Not a valid URI';
export const IMAGE_UPLOAD_ERROR = 'error';
export const VIDEO_UPLOAD_FAILED = 'Failed to upload the video';

// Video progress is not measured; the strip shows this one value until the upload ends.
const VIDEO_SENT = 3050;
const VIDEO_TOTAL = 6000;

/** The upload of one file to the states of its upload. */
export class UploadStateMap extends FileKeyedMap<UploadState> {}

/**
 * Every map published is a new object, also when a caller publishes the current map after changing it
 * in place: screens compare maps by identity and would otherwise miss the change.
 */
export class UploadStateSubject extends BehaviorSubject<UploadStateMap> {
  override next(map: UploadStateMap): void {
    super.next(new UploadStateMap(map));
  }
}

export class FileDataUpload {
  constructor(
    readonly file: AttachmentFile,
    readonly request: CloseableMultipartRequest,
  ) {}
}

export class ImageFileUpload {
  constructor(readonly file: AttachmentFile) {}
}

/** Program-wide records of started uploads: they outlive the controller that started them. */
export const filesCurrentList: FileDataUpload[] = [];
export const imageFilesCurrentList: ImageFileUpload[] = [];

function removeRecordsOf<R extends { file: AttachmentFile }>(list: R[], file: AttachmentFile): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].file.equals(file)) list.splice(i, 1);
}

function dropRecord<R>(list: R[], record: R): void {
  const at = list.indexOf(record);
  if (at >= 0) list.splice(at, 1);
}

/** A connection that broke or never opened, as against a refusal or a cancellation. */
function isSocketError(error: unknown): boolean {
  return error instanceof AxiosError && !error.response && !isCancellation(error);
}

/**
 * The stored address of a medium of a post being edited: such an address is kept as a path, whose text
 * escapes the scheme's colon and every question mark.
 */
function storedAddressOf(media: MediaUri): string {
  const text = media.uri.toString();
  if (media.uri.scheme !== undefined) return text;
  return text.replaceAll('%3A', ':').replaceAll('%3F', '?');
}

type OwnUpload = { record: { file: AttachmentFile }; list: { file: AttachmentFile }[]; cancel: () => void };

/**
 * Runs the uploads of the media picked for a post, one per file, and publishes the states of all of
 * them as one map. Pictures go to the feed service's image store, videos through the app's backend.
 * No operation throws to its caller.
 */
export class UploadController {
  readonly cancelMap = new FileKeyedMap<CancelToken>();
  readonly stateMap = new UploadStateSubject(new UploadStateMap());
  // Uploads started here, so clearing can end them without touching another controller's uploads.
  private readonly own = new Set<OwnUpload>();
  // Successes this controller produced; any other success in the map was put there by a caller.
  private readonly uploadedHere = new WeakSet<UploadSuccess>();
  private readonly removedStoredPictures: string[] = [];

  constructor(
    readonly client: OstraFeedClientImpl,
    readonly globalRepo: GlobalRepo,
  ) {}

  get uploadsStream(): Observable<UploadStateMap> {
    return this.stateMap.asObservable();
  }

  private change(edit: (map: UploadStateMap) => void): void {
    const next = new UploadStateMap(this.stateMap.value);
    edit(next);
    this.stateMap.next(next);
  }

  private upsert(file: AttachmentFile, state: UploadState): void {
    this.change((map) => map.set(file, state));
  }

  /** An upload's outcome counts only while its record is kept: a removed upload stays removed. */
  private report<R>(list: R[], record: R, file: AttachmentFile, state: UploadState): void {
    if (list.includes(record)) this.upsert(file, state);
  }

  initController(file: AttachmentFile, mediaType: MediaType): void {
    this.upsert(file, new UploadEmptyState(mediaType));
    this.cancelMap.set(file, new CancelToken());
  }

  async uploadImage(file: AttachmentFile, record: ImageFileUpload): Promise<void> {
    this.initController(file, MediaType.image);
    const token = this.cancelMap.get(file);
    const own: OwnUpload = { record, list: imageFilesCurrentList, cancel: () => token?.cancel() };
    const report = (state: UploadState) => this.report(imageFilesCurrentList, record, file, state);
    try {
      imageFilesCurrentList.push(record);
      this.own.add(own);
      report(new UploadProgress(MediaType.image, 0, 0));
      const address = await this.client.images.upload(file, token, (sent, total) =>
        report(new UploadProgress(MediaType.image, sent, total)),
      );
      const uri = address ? RfcUri.tryParse(address) : undefined;
      if (!uri) {
        report(new UploadFailed(MediaType.image, NOT_A_VALID_URI));
        return;
      }
      const success = new UploadSuccess(new MediaUri(uri, MediaType.image), MediaType.image);
      this.uploadedHere.add(success);
      report(success);
    } catch (error) {
      logOperationError('uploadImage', error);
      if (isCancellation(error)) report(new UploadCancelled(MediaType.image));
      else if (isSocketError(error)) report(new UploadFailed(MediaType.image, error));
      else report(new UploadFailed(MediaType.image, IMAGE_UPLOAD_ERROR));
    }
  }

  async uploadFile(file: AttachmentFile, record: FileDataUpload): Promise<void> {
    this.initController(file, MediaType.video);
    const own: OwnUpload = { record, list: filesCurrentList, cancel: () => record.request.close() };
    const report = (state: UploadState) => this.report(filesCurrentList, record, file, state);
    // Whatever ends the upload, it ends in a final state, never in the progress shown meanwhile.
    const failed = (error: unknown = VIDEO_UPLOAD_FAILED) => report(new UploadFailed(MediaType.video, error));
    try {
      filesCurrentList.push(record);
      this.own.add(own);
      report(new UploadProgress(MediaType.video, VIDEO_SENT, VIDEO_TOTAL));
      const path = file.path;
      if (path === undefined || path === '') throw new TypeError('The video to upload has no path');
      const answer = await this.globalRepo.uploadFormData(videoFileAt(path), path, record.request);
      if (answer === '') {
        logOperationError('uploadFile', undefined);
        failed();
        return;
      }
      if (answer === UPLOAD_FAILED_ON_BACKEND) {
        failed();
        return;
      }
      const uri = RfcUri.tryParse(answer);
      if (uri) report(new UploadSuccess(new MediaUri(uri, MediaType.video), MediaType.video));
      else failed();
    } catch (error) {
      logOperationError('uploadFile', error);
      if (isCancellation(error)) report(new UploadCancelled(MediaType.video));
      else failed(isSocketError(error) ? error : VIDEO_UPLOAD_FAILED);
    }
  }

  /** Ends this controller's uploads of the file and forgets them, so nothing they report counts. */
  private endOwn(file: AttachmentFile): void {
    for (const own of this.own) {
      if (!own.record.file.equals(file)) continue;
      own.cancel();
      this.own.delete(own);
    }
  }

  /** Removes the file's upload according to its state; the kind argument is not read. */
  removeUpload(file: AttachmentFile, _mediaType?: MediaType): void {
    console.log(filesCurrentList.length);
    try {
      const state = this.stateMap.value.get(file);
      if (!state) return;
      const remove = () => this.change((map) => map.delete(file));
      if (state instanceof UploadProgress || state instanceof UploadFailed) {
        remove();
        if (state.mediaType === MediaType.video) {
          for (const record of filesCurrentList) if (record.file.equals(file)) record.request.close();
          this.endOwn(file);
          removeRecordsOf(filesCurrentList, file);
          console.log(filesCurrentList.length);
        } else {
          this.endOwn(file);
          removeRecordsOf(imageFilesCurrentList, file);
        }
      } else if (state instanceof UploadSuccess) {
        if (state.mediaType === MediaType.image) {
          if (this.uploadedHere.has(state)) void this.deleteStoredPicture(state.media.uri.toString());
          // A picture of a post being edited stays stored until the edit is saved.
          else this.removedStoredPictures.push(storedAddressOf(state.media));
          remove();
          this.endOwn(file);
          removeRecordsOf(imageFilesCurrentList, file);
        } else {
          remove();
          this.endOwn(file);
          removeRecordsOf(filesCurrentList, file);
          console.log(filesCurrentList.length);
        }
      }
    } catch (error) {
      console.log(`Error removing video : ${errorText(error)}`);
    }
  }

  cancelUpload(file: AttachmentFile, mediaType?: MediaType): void {
    this.removeUpload(file, mediaType);
  }

  private async deleteStoredPicture(address: string): Promise<void> {
    try {
      await this.client.images.delete(address);
    } catch {
      // The picture is no longer part of anything; a failed deletion leaves only an unused file.
    }
  }

  /**
   * Deletes from the image store the pictures of an edited post that were removed while editing; for
   * the composer to call once the edit is saved. Never throws.
   */
  async deleteRemovedPictures(): Promise<void> {
    const addresses = this.removedStoredPictures.splice(0);
    await Promise.all(addresses.map((address) => this.deleteStoredPicture(address)));
  }

  getMediaUris(): MediaUri[] {
    const media: MediaUri[] = [];
    for (const state of this.stateMap.value.values())
      if (state instanceof UploadSuccess) media.push(state.media);
    return media;
  }

  /**
   * Empties the map. Uploads still running here are cancelled and forgotten, so an abandoned file never
   * comes back into the map of the next post; removals of an edit that was not saved are forgotten too.
   */
  clear(): void {
    for (const own of this.own) {
      own.cancel();
      dropRecord(own.list, own.record);
    }
    this.own.clear();
    this.removedStoredPictures.length = 0;
    this.change((map) => map.clear());
  }
}
