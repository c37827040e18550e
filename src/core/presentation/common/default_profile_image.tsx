import React from 'react';

import { DefaultProfilePicture, type PictureFit } from './pictures';

/** The picture of a user who has none, or whose picture failed to load. */
export function DefaultProfileImage({
  scaling,
  width,
  height,
}: {
  scaling: PictureFit;
  width: number;
  height: number;
}) {
  return <DefaultProfilePicture width={width} height={height} fit={scaling} testID="default-profile-image" />;
}
