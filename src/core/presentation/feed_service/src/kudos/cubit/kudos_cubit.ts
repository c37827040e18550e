import { Cubit } from '@/bloc';
import { devLog, logOperationError } from '@/config/utils/dev_log';
import { kudosTemplateFromJson, type KudosTemplate } from '@/core/data/models/feed/kudos_template';
import {
  ostraUsersForKudosFromJson,
  type OstraUsersForKudos,
} from '@/core/data/models/feed/ostra_users_for_kudos';
import { hasData, type PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { writeTemporaryFile, type TemporaryFile } from '@/platform/temporary_directory';
import { KudosState, KudosStateStatus, type KudosLanguage } from './kudos_state';

/** Three image pixels per layout unit: the picture stays sharp in the post on dense screens. */
export const KUDOS_PICTURE_PIXEL_RATIO = 3.0;

/** Below this many characters a search only filters the recommended colleagues. */
const SERVER_SEARCH_MIN_LENGTH = 3;

/** The drawn kudos preview, as the template page hands it over to be captured. */
export interface KudosCaptureBoundary {
  /** The region as PNG bytes at the given pixel ratio; an empty list when the capture gave nothing. */
  capturePng(pixelRatio: number): Promise<Uint8Array>;
}

export interface KudosCubitOptions {
  writeFile?: (name: string, bytes: Uint8Array) => Promise<TemporaryFile>;
  now?: () => number;
}

export class EmptyKudosPictureError extends Error {
  constructor() {
    super('The kudos picture was captured empty');
  }
}

/** The state of the kudos flow: the colleagues, the templates, the choices and the rendered picture. */
export class KudosCubit extends Cubit<KudosState> {
  /** The recommended colleagues of the last load, which short searches filter. */
  recommendedUsers: OstraUsersForKudos[] = [];
  private readonly writeFile: (name: string, bytes: Uint8Array) => Promise<TemporaryFile>;
  private readonly now: () => number;

  constructor(
    readonly repo: PrimaryFeedRepo,
    options: KudosCubitOptions = {},
  ) {
    super(new KudosState());
    this.writeFile = options.writeFile ?? writeTemporaryFile;
    this.now = options.now ?? Date.now;
  }

  private withStatus(status: KudosStateStatus, changes: Parameters<KudosState['copyWith']>[0] = {}): void {
    this.emit(this.state.copyWith({ ...changes, status }));
  }

  async getRecommendedUsers(): Promise<void> {
    // A running server search shares this status, and its answer will set the list.
    if (this.state.status === KudosStateStatus.getOstraUsersForKudosLoading) return;
    try {
      this.recommendedUsers = [];
      this.withStatus(KudosStateStatus.getOstraUsersForKudosLoading);
      const answer = await this.repo.getRecommendedUsers();
      if (answer.success && hasData(answer) && 'getRecommendedUsers' in answer.data) {
        const users = ostraUsersForKudosFromJson(JSON.stringify(answer.data.getRecommendedUsers));
        this.recommendedUsers.push(...users);
        this.withStatus(KudosStateStatus.getOstraUsersForKudosSuccess, {
          ostraUsersForKudos: [...this.recommendedUsers],
        });
      } else {
        this.withStatus(KudosStateStatus.getOstraUsersForKudosFailed);
      }
    } catch (error) {
      logOperationError('getRecommendedUsers', error);
      this.withStatus(KudosStateStatus.getOstraUsersForKudosFailed);
    }
  }

  async searchUsersForKudos(userName: string): Promise<void> {
    if (userName.length < SERVER_SEARCH_MIN_LENGTH) {
      const wanted = userName.toLowerCase();
      this.emit(
        this.state.copyWith({
          ostraUsersForKudos: this.recommendedUsers.filter((u) => u.firstName.toLowerCase().includes(wanted)),
        }),
      );
      return;
    }
    try {
      this.withStatus(KudosStateStatus.getOstraUsersForKudosLoading);
      const answer = await this.repo.searchUsersForKudos(userName);
      if (answer.success && hasData(answer) && 'searchUsersForKudos' in answer.data) {
        const users = ostraUsersForKudosFromJson(JSON.stringify(answer.data.searchUsersForKudos));
        this.withStatus(KudosStateStatus.getOstraUsersForKudosSuccess, { ostraUsersForKudos: users });
      } else {
        this.withStatus(KudosStateStatus.getOstraUsersForKudosFailed);
      }
    } catch (error) {
      logOperationError('searchUsersForKudos', error);
      this.withStatus(KudosStateStatus.getOstraUsersForKudosFailed);
    }
  }

  async getKudosTemplates(): Promise<void> {
    try {
      this.withStatus(KudosStateStatus.getKudosTemplatesLoading);
      const answer = await this.repo.getKudosTemplates();
      if (answer.success && hasData(answer) && 'kudosTemplates' in answer.data) {
        const templates = kudosTemplateFromJson(JSON.stringify(answer.data.kudosTemplates));
        this.withStatus(KudosStateStatus.getKudosTemplatesSuccess, {
          kudosTemplates: templates,
          chosenTemplate: templates[0] ?? null,
        });
      } else {
        this.withStatus(KudosStateStatus.getKudosTemplatesFailed);
      }
    } catch (error) {
      logOperationError('getKudosTemplates', error);
      this.withStatus(KudosStateStatus.getKudosTemplatesFailed);
    }
  }

  onChooseRecipient(user: OstraUsersForKudos): void {
    this.emit(this.state.copyWith({ chosenRecipient: user }));
  }

  onChooseTemplate(template: KudosTemplate): void {
    this.emit(this.state.copyWith({ chosenTemplate: template }));
  }

  onChangeKudosTemplateLanguage(code: KudosLanguage): void {
    this.emit(this.state.copyWith({ kudosTemplateTargetLanguage: code }));
  }

  /**
   * Renders the preview into "kudos_<milliseconds>.png" in the temporary directory. A capture without
   * bytes is a failure: an empty file would become a kudos post without its picture.
   */
  async generateEditedKudosTemplateImage(boundary: KudosCaptureBoundary): Promise<void> {
    try {
      this.withStatus(KudosStateStatus.generateEditedKudosTemplateImageLoading);
      const bytes = await boundary.capturePng(KUDOS_PICTURE_PIXEL_RATIO);
      if (bytes.length === 0) throw new EmptyKudosPictureError();
      const file = await this.writeFile(`kudos_${this.now()}.png`, bytes);
      devLog(`generateEditedKudosTemplateImage: ${file.name}, ${file.size} bytes`);
      this.withStatus(KudosStateStatus.generateEditedKudosTemplateImageSuccess, {
        generatedEditedKudosTemplateImage: file,
      });
    } catch (error) {
      devLog('generateEditedKudosTemplateImage ERROR', { error });
      this.withStatus(KudosStateStatus.generateEditedKudosTemplateImageFailed);
    }
  }
}
