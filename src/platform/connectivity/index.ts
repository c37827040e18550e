/**
 * Defines the connection kinds and the two ways to learn them: asking once, or listening until the
 * returned function is called.
 */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Returns the function that stops listening. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

export { connectivity } from './connectivity';
