/*
 * Renders UploadListCore over a real UploadController and drives it by pushing maps or an error
 * straight into the controller's stateMap, so no upload runs. The strip is reduced to text, which
 * lets one string check the files, their states and their order together.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MediaType } from '@/core/presentation/feed/models/media_type';
import { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';
import { OstraFeedClient } from '@/core/presentation/feed_service/config/ostra_feed_client';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { MapUpsert } from './upload/file_keyed_map';
import { UploadEmptyState, UploadFailed, type FileUploadState } from './upload/states';
import { UploadController } from './upload/upload_controller';
import { UploadListCore } from './upload_list_core';

const controller = () => new UploadController(OstraFeedClient(''), new GlobalRepo());

/**
 * Each upload prints as path and state class name, and an empty list prints "none", which tells an
 * empty map apart from the loading text.
 */
function Strip({ uploadController }: { uploadController: UploadController }) {
  return (
    <UploadListCore
      uploadController={uploadController}
      errorBuilder={(error) => <Text>{`failed: ${String(error)}`}</Text>}
      loadingBuilder={() => <Text>loading</Text>}
      uploadListBuilder={(uploads: FileUploadState[]) => (
        <Text>{uploads.map((u) => `${u.file.path}:${u.state.constructor.name}`).join(',') || 'none'}</Text>
      )}
    />
  );
}

test('the strip is drawn again with each map, in map order, also after a change made in place', () => {
  const c = controller();
  render(<Strip uploadController={c} />);
  // The controller's BehaviorSubject replays its initial empty map on subscription, so "none"
  // appears without any upload.
  expect(screen.getByText('none')).toBeTruthy();
  act(() => {
    c.stateMap.next(
      MapUpsert.upsert(
        c.stateMap.value,
        new AttachmentFile({ path: 'b' }),
        new UploadEmptyState(MediaType.image),
      ),
    );
  });
  act(() => {
    // This is the subject's current map, changed directly and published again; the subject's next
    // copies it into a new object.
    const map = c.stateMap.value;
    MapUpsert.upsert(map, new AttachmentFile({ path: 'a' }), new UploadEmptyState(MediaType.video));
    MapUpsert.upsert(map, new AttachmentFile({ path: 'b' }), new UploadFailed(MediaType.image, 'error'));
    c.stateMap.next(map);
  });
  // File b keeps its first place although its state was replaced through a new, equal
  // AttachmentFile; a was inserted later.
  expect(screen.getByText('b:UploadFailed,a:UploadEmptyState')).toBeTruthy();
});

test('a failed stream shows the error builder', () => {
  const c = controller();
  render(<Strip uploadController={c} />);
  act(() => c.stateMap.error('broken'));
  expect(screen.getByText('failed: broken')).toBeTruthy();
});
