import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';
import { launchDataOf, type ExamLaunchData } from '../QuestionRecord';
import { SIGNATURE_TITLE, signatureRoute } from '../Signature/signature';
import type { OnlinePaperController, OnlinePaperScreen } from './OnlinePaperController';
import type { RootStackParamList } from '@/Common/navigation/routes';

/**
 * Makes the screen's controller once from the route data, opens it on mount and closes it on unmount, and
 * tells it when the screen is in front again (back from the signature screen).
 */
export function useOnlinePaperController<C extends OnlinePaperController>(
  data: ExamLaunchData | undefined,
  make: (launch: ExamLaunchData, screen: OnlinePaperScreen) => C,
): C {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const shownWaiters = useRef<(() => void)[]>([]);

  const [controller] = useState(() =>
    make(launchDataOf(data), {
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      openSignature: (callback) => navigation.navigate(signatureRoute(), { title: SIGNATURE_TITLE, callback }),
      // In front again and done sliding in: the stack's transition holds an interaction until it ends.
      whenShown: () =>
        (navigation.isFocused() ? Promise.resolve() : new Promise<void>((r) => shownWaiters.current.push(r))).then(
          () => new Promise<void>((r) => InteractionManager.runAfterInteractions(() => r())),
        ),
    }),
  );

  useEffect(() => {
    void controller.open();
    const removeFocus = navigation.addListener('focus', () => {
      controller.screenShown();
      shownWaiters.current.splice(0).forEach((resume) => resume());
    });
    return () => {
      removeFocus();
      controller.close();
    };
  }, [controller, navigation]);

  return controller;
}
