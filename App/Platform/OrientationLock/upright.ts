import { Accelerometer } from 'expo-sensors';
import { isHeldUpright } from './posture';

/** A locked screen reports no turn: the phone's own posture comes from gravity. */
export function whenUpright(onUpright: () => void): () => void {
  let done = false;
  Accelerometer.setUpdateInterval(250);
  const subscription = Accelerometer.addListener((reading) => {
    if (done || !isHeldUpright(reading)) return;
    done = true;
    onUpright();
  });
  return () => {
    done = true;
    subscription.remove();
  };
}
