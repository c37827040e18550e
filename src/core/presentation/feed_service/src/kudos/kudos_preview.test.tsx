import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image as LibraryImage } from 'expo-image';
import React from 'react';
import { Image } from 'react-native';

import { KudosTemplate } from '@/core/data/models/feed/kudos_template';
import { OstraUsersForKudos } from '@/core/data/models/feed/ostra_users_for_kudos';
import { KudosPreview } from './kudos_preview';

const template = new KudosTemplate(
  't1',
  'Thank you!',
  'Terima kasih!',
  'c',
  'c',
  'https://cdn.example/thanks.png',
);
const recipient = new OstraUsersForKudos(
  'Dorvik-U102',
  'Daniel',
  'Tan',
  'https://cdn.example/daniel.jpg',
  102,
);

// The capture draws the region into a software canvas: on Android 8 and later the image library's hardware
// bitmaps cannot be drawn there, so the region's pictures are the platform's own image views.
test('the captured region draws its pictures with images a software canvas can draw', () => {
  const ready = jest.fn();
  render(
    <KudosPreview
      template={template}
      recipient={recipient}
      language="en"
      onPictureReady={ready}
      onLayout={jest.fn()}
    />,
  );
  const region = within(screen.getByTestId('kudos-preview'));
  expect(region.UNSAFE_queryAllByType(LibraryImage)).toHaveLength(0);
  const pictures = region
    .UNSAFE_getAllByType(Image)
    .map((image) => [image.props.source.uri, image.props.resizeMode]);
  expect(pictures).toEqual([
    ['https://cdn.example/thanks.png', 'center'],
    ['https://cdn.example/daniel.jpg', 'cover'],
  ]);
  // Only a template picture on screen may be captured.
  expect(ready).not.toHaveBeenCalledWith(template.imageUrl);
  fireEvent(screen.getByTestId('kudos-preview-picture-image'), 'load', {
    nativeEvent: { source: { width: 600, height: 310 } },
  });
  expect(ready).toHaveBeenLastCalledWith(template.imageUrl);
});
