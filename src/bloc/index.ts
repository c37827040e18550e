export { Cubit, Bloc, statesEqual, type Equatable, type BlocObserver } from './cubit';
export {
  BlocProvider,
  provide,
  useBloc,
  useBlocState,
  useBlocSelector,
  useBlocListener,
  type BlocEntry,
  type BlocReader,
} from './bloc_provider';
