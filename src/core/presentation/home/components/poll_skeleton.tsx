import React from 'react';

import { PollPlaceholder } from './home_placeholders';
import { SkeletonMocks } from './skeleton_mocks';

/** The poll card's placeholder: its shape, which does not react to taps. */
export function PollSkeleton() {
  return <PollPlaceholder poll={SkeletonMocks.pollModelMock} testID="poll-skeleton" />;
}
