/**
 * The browser draws the first frame itself: a hidden video element is seeked to 0 and painted onto a
 * canvas, at most 1080 by 1080, as a PNG data address; null when the video cannot be read.
 */
export function makeVideoThumbnail(url: string): Promise<string | null> {
  if (url === '' || typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (value: string | null) => {
      if (settled) return;
      settled = true;
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const timer = setTimeout(() => finish(null), 15_000);
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.onerror = () => {
      clearTimeout(timer);
      finish(null);
    };
    video.onloadeddata = () => {
      video.currentTime = 0;
    };
    video.onseeked = () => {
      clearTimeout(timer);
      try {
        const scale = Math.min(1, 1080 / Math.max(video.videoWidth, video.videoHeight));
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
        canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        finish(canvas.toDataURL('image/png', 0.9));
      } catch {
        finish(null);
      }
    };
    video.src = url;
  });
}
