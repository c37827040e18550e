export interface NaluriWebViewProps {
  /** The partner page the server handed out; the view never leaves its origin. */
  url: string;
  /** Whether the pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** Started by a pull on the page. */
  onRefresh: () => void;
  /** Load progress from 0 to 1. */
  onProgress: (progress: number) => void;
  /** The page stopped loading or failed: the pull-to-refresh indicator ends. */
  onLoadStopped: () => void;
  /** The partner could not be reached: the screen shows its failure view in the page's place. */
  onLoadFailed: () => void;
  /** The colour of the pull-to-refresh indicator. */
  refreshColor: string;
}
