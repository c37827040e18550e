import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { Attachment } from '@/core/presentation/feed/models/attachment';

/** The played part, the buffered part, the handle and the background of the progress bar. */
export const VIDEO_PROGRESS_COLOURS = {
  android: { played: '#FF0000B2', buffered: '#1E1EC833', handle: '#C8C8C8', background: '#C8C8C87F' },
  other: { played: '#FF0000B2', buffered: '#BDBDBD', background: '#C8C8C87F' },
} as const;

export interface VideoControls {
  aspectRatio: number;
  autoPlay: boolean;
  looping: false;
}

/** One video of the viewer: its player, and the playback controls once the player is ready. */
export class VideoPackage {
  readonly player: VideoPlayer;
  controls: VideoControls | undefined;
  private ready = false;

  constructor(
    readonly attachment: Attachment,
    readonly autoPlay: boolean,
    readonly fromFile: boolean,
    makePlayer: typeof createVideoPlayer = createVideoPlayer,
  ) {
    const uri = fromFile && attachment.url.startsWith('/') ? `file://${attachment.url}` : attachment.url;
    this.player = makePlayer({ uri });
    this.player.loop = false;
    this.player.audioMixingMode = 'doNotMix';
    this.player.staysActiveInBackground = false;
  }

  get initialized(): boolean {
    return this.ready;
  }

  /** Ends once the controls exist; fails when the player cannot load the video. */
  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (status: string, error?: { message?: string }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          this.ready = true;
          this.makeControls();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'The video could not be loaded'));
        }
      };
      const subscription = this.player.addListener('statusChange', ({ status, error }) =>
        settle(status, error),
      );
      settle(this.player.status);
    });
  }

  private makeControls(): void {
    const size = this.player.videoTrack?.size;
    const aspectRatio = size && size.width > 0 && size.height > 0 ? size.width / size.height : 1;
    this.controls = { aspectRatio, autoPlay: this.autoPlay, looping: false };
    this.player.loop = false;
    if (this.autoPlay) this.player.play();
  }

  pause(): void {
    if (this.controls) this.player.pause();
  }

  /** The controls first, then the player. */
  release(): void {
    this.controls = undefined;
    this.player.release();
  }
}
