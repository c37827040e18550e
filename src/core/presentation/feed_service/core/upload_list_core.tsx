/*
 * Bridges a controller's stream of upload maps to React: a small store keeps the latest map or
 * error as a snapshot, and the component picks one of three caller-supplied builders from its
 * kind.
 */
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { FileUploadState } from './upload/states';
import type { UploadController, UploadStateMap } from './upload/upload_controller';

type Snapshot =
  { kind: 'waiting' } | { kind: 'map'; map: UploadStateMap } | { kind: 'error'; error: unknown };

/**
 * One shared object, because useSyncExternalStore compares snapshots by identity and needs the
 * same reference until something changes.
 */
const WAITING: Snapshot = { kind: 'waiting' };

/** The latest thing a stream delivered, in the shape `useSyncExternalStore` reads. */
function streamStore(stream: Observable<UploadStateMap>) {
  let snapshot: Snapshot = WAITING;
  return {
    subscribe(onChange: () => void) {
      const subscription = stream.subscribe({
        next: (map) => {
          // The snapshot is replaced before onChange, since React reads it again in response to
          // that call.
          snapshot = { kind: 'map', map };
          onChange();
        },
        error: (error: unknown) => {
          snapshot = { kind: 'error', error };
          onChange();
        },
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => snapshot,
  };
}

export interface UploadListCoreProps {
  uploadController: UploadController;
  errorBuilder: (error: unknown) => ReactNode;
  loadingBuilder: () => ReactNode;
  uploadListBuilder: (uploads: FileUploadState[]) => ReactNode;
}

/** Draws the uploads of a controller again with every map it publishes, in map order. */
export function UploadListCore({
  uploadController,
  errorBuilder,
  loadingBuilder,
  uploadListBuilder,
}: UploadListCoreProps) {
  // uploadsStream returns a new Observable on every read, so without the memo each render would
  // build a new store, subscribe again and start from waiting.
  const store = useMemo(() => streamStore(uploadController.uploadsStream), [uploadController]);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (snapshot.kind === 'error') return <>{errorBuilder(snapshot.error)}</>;
  if (snapshot.kind === 'waiting') return <>{loadingBuilder()}</>;
  return <>{uploadListBuilder([...snapshot.map.entries()].map(FileUploadState.fromEntry))}</>;
}
