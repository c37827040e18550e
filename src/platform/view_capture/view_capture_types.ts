/** The drawn size of a region, in layout units. */
export interface CaptureSize {
  width: number;
  height: number;
}
