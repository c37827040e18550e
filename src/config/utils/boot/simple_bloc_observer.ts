import type { BlocObserver } from '@/bloc';

/** Watches every state holder; it adds no behaviour of its own. */
export class SimpleBlocObserver implements BlocObserver {}
