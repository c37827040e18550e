import React from 'react';

import { SkeletonWrapper } from '@/core/presentation/common/skeleton_wrapper';
import { PollWidget } from './poll_widget';
import { SkeletonMocks } from './skeleton_mocks';

/** The poll card's placeholder; it does not react to taps. */
export function PollSkeleton() {
  return (
    <SkeletonWrapper testID="poll-skeleton">
      <PollWidget poll={SkeletonMocks.pollModelMock} isSkeleton />
    </SkeletonWrapper>
  );
}
