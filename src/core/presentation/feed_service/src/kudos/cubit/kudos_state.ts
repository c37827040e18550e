/*
 * Holds the whole kudos flow as one immutable snapshot: what was loaded, what was chosen, the
 * rendered picture and the status of the latest operation. The cubit never edits a state; it
 * derives the next one with copyWith and emits it. Equality goes through props, which is how a
 * change without effect is recognised.
 */
import type { Equatable } from '@/bloc';
import type { KudosTemplate } from '@/core/data/models/feed/kudos_template';
import type { OstraUsersForKudos } from '@/core/data/models/feed/ostra_users_for_kudos';
import type { TemporaryFile } from '@/platform/temporary_directory';

/**
 * One status serves colleagues, templates and picture alike, so starting one operation replaces
 * the status another left behind. The recommended load and the server search share the first three
 * after `initial`.
 */
export enum KudosStateStatus {
  initial,
  getOstraUsersForKudosLoading,
  getOstraUsersForKudosSuccess,
  getOstraUsersForKudosFailed,
  getKudosTemplatesLoading,
  getKudosTemplatesSuccess,
  getKudosTemplatesFailed,
  generateEditedKudosTemplateImageLoading,
  generateEditedKudosTemplateImageSuccess,
  generateEditedKudosTemplateImageFailed,
}

/** The language of the kudos picture's heading. */
export type KudosLanguage = 'en' | 'ms';

/** Lists compared element by element, so a reload with the same objects emits nothing new. */
class ListProp<T> implements Equatable {
  constructor(readonly items: readonly T[]) {}

  get props(): readonly unknown[] {
    return this.items;
  }
}

export class KudosState implements Equatable {
  constructor(
    readonly status: KudosStateStatus = KudosStateStatus.initial,
    readonly ostraUsersForKudos: readonly OstraUsersForKudos[] = [],
    readonly kudosTemplates: readonly KudosTemplate[] = [],
    readonly chosenRecipient: OstraUsersForKudos | null = null,
    readonly chosenTemplate: KudosTemplate | null = null,
    readonly generatedEditedKudosTemplateImage: TemporaryFile | null = null,
    readonly kudosTemplateTargetLanguage: KudosLanguage | null = null,
  ) {}

  /**
   * A field missing from this list could change without the new state being seen as different.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      new ListProp(this.ostraUsersForKudos),
      new ListProp(this.kudosTemplates),
      this.chosenRecipient,
      this.chosenTemplate,
      this.generatedEditedKudosTemplateImage,
      this.kudosTemplateTargetLanguage,
    ];
  }

  /** Keeps every field it is given nothing or null for: no choice can be cleared. */
  copyWith(
    changes: {
      status?: KudosStateStatus | null;
      /**
       * An empty list is not null, so it does replace the old one; a search without matches relies
       * on that.
       */
      ostraUsersForKudos?: readonly OstraUsersForKudos[] | null;
      kudosTemplates?: readonly KudosTemplate[] | null;
      chosenRecipient?: OstraUsersForKudos | null;
      chosenTemplate?: KudosTemplate | null;
      generatedEditedKudosTemplateImage?: TemporaryFile | null;
      kudosTemplateTargetLanguage?: KudosLanguage | null;
    } = {},
  ): KudosState {
    // Arguments are positional and must follow the constructor's order. `??` rather than `||`
    // matters for the status, since `initial` is 0 and would otherwise be ignored.
    return new KudosState(
      changes.status ?? this.status,
      changes.ostraUsersForKudos ?? this.ostraUsersForKudos,
      changes.kudosTemplates ?? this.kudosTemplates,
      changes.chosenRecipient ?? this.chosenRecipient,
      changes.chosenTemplate ?? this.chosenTemplate,
      changes.generatedEditedKudosTemplateImage ?? this.generatedEditedKudosTemplateImage,
      changes.kudosTemplateTargetLanguage ?? this.kudosTemplateTargetLanguage,
    );
  }
}
