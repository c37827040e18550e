import { provide, type BlocEntry } from '@/bloc';
import { forgetAtSignOut } from '@/core/business/auth_cubit/session_services';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { ChatCubit } from '@/core/business/chat_cubit/chat_cubit';
import { HomeCubit, HomeState } from '@/core/business/home_cubit/home_cubit';
import { ChatbotService } from '@/config/utils/chatbot_service';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { NaluriRepo } from '@/core/data/repositories/naluri_repo';
import { PollRepository } from '@/core/data/repositories/poll_repository';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { NaluriCubit, NaluriState } from '@/core/presentation/naluri/cubit/naluri_cubit';
import { PrimaryProfileCubit } from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { serviceLocator } from '@/di';

/**
 * The app-wide state holders only the pages past sign-in read, each created the first time something asks for
 * it. They come with those pages' code (signed_in_screens.tsx) and join the app's root provider when it loads.
 */
export function signedInBlocs(): BlocEntry[] {
  return [
    provide(HomeCubit, (read) => {
      const cubit = new HomeCubit(serviceLocator(PollRepository), read(AppCubit));
      forgetAtSignOut(() => cubit.emit(new HomeState()));
      return cubit;
    }),
    provide(PrimaryFeedCubit, () => new PrimaryFeedCubit(serviceLocator(PrimaryFeedRepo))),
    provide(CommentsScreenCubit, () => new CommentsScreenCubit(serviceLocator(PrimaryFeedRepo))),
    provide(PrimaryProfileCubit, () => {
      const cubit = new PrimaryProfileCubit(serviceLocator(ProfileRepo), serviceLocator(GlobalRepo));
      // The picture of the user who signed out must not be the next user's.
      forgetAtSignOut(() => cubit.reset());
      return cubit;
    }),
    provide(NaluriCubit, () => {
      const cubit = new NaluriCubit(serviceLocator(NaluriRepo));
      // The partner's address is the user's own.
      forgetAtSignOut(() => cubit.emit(new NaluriState()));
      return cubit;
    }),
    provide(ChatCubit, () => new ChatCubit(serviceLocator(ChatbotService))),
  ];
}
