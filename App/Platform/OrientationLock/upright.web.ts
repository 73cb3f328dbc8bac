import * as ScreenOrientation from 'expo-screen-orientation';

const PORTRAIT = new Set([ScreenOrientation.Orientation.PORTRAIT_UP, ScreenOrientation.Orientation.PORTRAIT_DOWN]);

/**
 * A browser refuses the portrait lock outside full screen, so the page keeps turning with the phone and
 * its orientation tells how the phone is held.
 */
export function whenUpright(onUpright: () => void): () => void {
  let done = false;
  const seen = (orientation: ScreenOrientation.Orientation) => {
    if (done || !PORTRAIT.has(orientation)) return;
    done = true;
    onUpright();
  };
  const subscription = ScreenOrientation.addOrientationChangeListener((e) => seen(e.orientationInfo.orientation));
  ScreenOrientation.getOrientationAsync().then(seen, () => undefined);
  return () => {
    done = true;
    subscription.remove();
  };
}
