import { createContext, useContext, useState, type ReactNode } from 'react';

import type { User } from '@/core/presentation/feed_service/config/request_models';
import type { FeedBloc, GenericFeedBloc } from './feed_bloc';

type AnyFeedBloc = GenericFeedBloc<unknown, unknown, unknown, unknown>;

/** What pages find above them; `bloc` is always the one of the latest build of the feed root. */
export class FeedProviderHandle<TUser = User, TActivity = string, TCollection = string, TReaction = string> {
  constructor(private readonly slot: ProviderSlot) {}

  get bloc(): GenericFeedBloc<TUser, TActivity, TCollection, TReaction> {
    return this.slot.bloc;
  }
}

/** Where a placed provider keeps the bloc of its latest build. */
class ProviderSlot {
  handle: FeedProviderHandle<unknown, unknown, unknown, unknown>;

  constructor(public bloc: AnyFeedBloc) {
    this.handle = new FeedProviderHandle(this);
  }

  /**
   * Takes the bloc of a new build. The handle is replaced, which re-renders the pages that read it, only
   * when the new bloc is not equal to the old one (another client).
   */
  take(bloc: AnyFeedBloc): FeedProviderHandle<unknown, unknown, unknown, unknown> {
    if (bloc !== this.bloc && !this.bloc.equals(bloc)) this.handle = new FeedProviderHandle(this);
    this.bloc = bloc;
    return this.handle;
  }
}

const FeedProviderContext = createContext<FeedProviderHandle<unknown, unknown, unknown, unknown> | null>(
  null,
);

/** The nearest feed provider above the caller; fails when none is placed. */
function useGenericFeedProvider<
  TUser = User,
  TActivity = string,
  TCollection = string,
  TReaction = string,
>(): FeedProviderHandle<TUser, TActivity, TCollection, TReaction> {
  const handle = useContext(FeedProviderContext);
  if (!handle) throw new Error('No FeedProvider found above this component: place OstraFeed around it');
  return handle as FeedProviderHandle<TUser, TActivity, TCollection, TReaction>;
}

function useFeedProvider(): FeedProviderHandle<User, string, string, string> {
  return useGenericFeedProvider<User, string, string, string>();
}

function GenericFeedProviderView<TUser, TActivity, TCollection, TReaction>({
  bloc,
  children,
}: {
  bloc: GenericFeedBloc<TUser, TActivity, TCollection, TReaction>;
  children?: ReactNode;
}) {
  const [slot] = useState(() => new ProviderSlot(bloc));
  return <FeedProviderContext.Provider value={slot.take(bloc)}>{children}</FeedProviderContext.Provider>;
}

function FeedProviderView({ bloc, children }: { bloc: FeedBloc; children?: ReactNode }) {
  return <GenericFeedProviderView bloc={bloc}>{children}</GenericFeedProviderView>;
}

/** Places a feed bloc over a subtree; `GenericFeedProvider.useOf()` finds it below. */
export const GenericFeedProvider = Object.assign(GenericFeedProviderView, { useOf: useGenericFeedProvider });

/** The form the app places; `FeedProvider.useOf()` finds it below. */
export const FeedProvider = Object.assign(FeedProviderView, { useOf: useFeedProvider });
