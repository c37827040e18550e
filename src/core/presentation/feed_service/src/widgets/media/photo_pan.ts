import { Gesture, type PanGesture } from 'react-native-gesture-handler';

/** Moves a zoomed photo: `start` at the press, then `move` by the distance dragged since. */
export interface PhotoDrag {
  start: () => void;
  move: (dx: number, dy: number) => void;
}

/**
 * The drag of a zoomed photo, as a pan gesture that runs with the photo's pinch and double tap; it is
 * enabled only while the photo is zoomed in, so at its opening size the pager around it swipes.
 */
export function usePhotoPan(drag: PhotoDrag, zoomed: boolean, _node: () => unknown): PanGesture | null {
  return Gesture.Pan()
    .enabled(zoomed)
    .onStart(() => {
      drag.start();
    })
    .onUpdate((event) => {
      drag.move(event.translationX, event.translationY);
    });
}
