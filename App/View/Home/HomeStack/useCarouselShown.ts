import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { AppStateEvents } from '@/Platform/AppStateEvents';

/**
 * Whether a carousel is seen: its screen is the focused one and the app (the browser page) is in front.
 * Outside a navigator the screen counts as focused.
 */
export function useCarouselShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [front, setFront] = useState(() => AppStateEvents.current() === 'active');

  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => AppStateEvents.addListener((state) => setFront(state === 'active')), []);

  return focused && front;
}
