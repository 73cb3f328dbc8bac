/*
 * Keeps the angle in an `Animated.Value`, so the arrow turns without a React render for each
 * frame.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { RegulationImages } from '../regulationImages';

/** The section header's arrow, turning in 300 ms to `end` while selected and back to `start`. */
export function SectionArrow({ start, end, isSelected }: { start: number; end: number; isSelected: boolean }) {
  // The first value already fits `isSelected`, so an arrow mounted open stands at `end` at once.
  const angle = useRef(new Animated.Value(isSelected ? end : start)).current;
  useEffect(() => {
    Animated.timing(angle, {
      toValue: isSelected ? end : start,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [angle, isSelected, start, end]);
  // Degrees map onto themselves as text: -90 becomes '-90deg', the form `rotate` takes.
  const rotate = angle.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });
  return (
    <Animated.Image
      testID="section_arrow"
      source={RegulationImages.dropdownArrow}
      resizeMode="contain"
      style={{ width: 17, height: 10, transform: [{ rotate }] }}
    />
  );
}
