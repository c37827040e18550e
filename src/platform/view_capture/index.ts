export { captureViewPng } from './view_capture';
export type { CaptureSize } from './view_capture_types';
