import React, { Suspense, type ComponentProps } from 'react';
import type WheelType from '@quidone/react-native-wheel-picker';
import type { DatePicker as DatePickerType } from '@quidone/react-native-wheel-picker';

// The wheel library (and the date library its date wheels bring) is a chunk of its own in the browser
// build, fetched when a picker first shows, not before the first screen.
const load = () => import('@quidone/react-native-wheel-picker');
const LazyWheel = React.lazy(() => load().then((m) => ({ default: m.default })));
const LazyDatePicker = React.lazy(() => load().then((m) => ({ default: m.DatePicker })));

export function Wheel(props: ComponentProps<typeof WheelType>) {
  return (
    <Suspense fallback={null}>
      <LazyWheel {...props} />
    </Suspense>
  );
}

export function DatePicker(props: ComponentProps<typeof DatePickerType>) {
  return (
    <Suspense fallback={null}>
      <LazyDatePicker {...props} />
    </Suspense>
  );
}
