/*
 * Keeps one shared instance for each registered class and hands it out by the class itself.
 * `initServiceLocator` fills the module's single locator, and after that a call such as
 * `serviceLocator(T)` returns the instance or throws if `T` was never registered. The
 * registrations and the order they came in are kept side by side and emptied together by `reset`.
 */
import { ChatbotService } from './config/utils/chatbot_service';
import { AuthRepo } from './core/data/repositories/auth_repo';
import { GlobalRepo } from './core/data/repositories/global_repo';
import { NaluriRepo } from './core/data/repositories/naluri_repo';
import { PollRepository } from './core/data/repositories/poll_repository';
import { PrimaryFeedRepo } from './core/data/repositories/primary_feed_repo';
import { ProfileRepo } from './core/data/repositories/profile_repo';

type Ctor<T> = abstract new (...args: never[]) => T;

/** One instance per type, registered once at start-up. */
class ServiceLocator {
  private readonly instances = new Map<Ctor<unknown>, unknown>();
  readonly order: string[] = [];

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    this.order.push(type.name);
  }

  get<T>(type: Ctor<T>): T {
    if (!this.instances.has(type)) throw new Error(`${type.name} is not registered`);
    return this.instances.get(type) as T;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Forgets every registration; tests start each case from an empty locator. */
  reset(): void {
    this.instances.clear();
    // Emptied in place: `serviceLocator.order` holds this same array, because `Object.assign`
    // reads the getter once and copies the reference.
    this.order.length = 0;
  }
}

const locator = new ServiceLocator();

/** `serviceLocator(T)` is the registered instance of `T`. */
export const serviceLocator = Object.assign(<T>(type: Ctor<T>): T => locator.get(type), {
  registerSingleton: <T>(type: Ctor<T>, instance: T) => locator.registerSingleton(type, instance),
  isRegistered: (type: Ctor<unknown>) => locator.isRegistered(type),
  get order(): readonly string[] {
    return locator.order;
  },
  reset: () => locator.reset(),
});

/**
 * A second call without a `reset` in between throws at `PollRepository`. Each constructor runs
 * just before its own registration, so it could look up only the services listed above it.
 */
export function initServiceLocator(): void {
  serviceLocator.registerSingleton(PollRepository, new PollRepository());
  serviceLocator.registerSingleton(AuthRepo, new AuthRepo());
  serviceLocator.registerSingleton(GlobalRepo, new GlobalRepo());
  serviceLocator.registerSingleton(ProfileRepo, new ProfileRepo());
  serviceLocator.registerSingleton(NaluriRepo, new NaluriRepo());
  serviceLocator.registerSingleton(ChatbotService, new ChatbotService());
  serviceLocator.registerSingleton(PrimaryFeedRepo, new PrimaryFeedRepo());
}
