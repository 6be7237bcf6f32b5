import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const fadeMs = 200;

/**
 * The shown step and its fade: a change of step shows the new step faded out and fades it in
 * after `fadeMs`. The pending fade-in ends with the wizard.
 */
export function useStepFade(): { currentStep: number; opacity: Animated.Value; showStep: (step: number) => void } {
  const [currentStep, setCurrentStep] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(fadeTimer.current), []);

  const showStep = useCallback(
    (step: number) => {
      setCurrentStep(step);
      Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: false }).start();
      clearTimeout(fadeTimer.current);
      fadeTimer.current = setTimeout(
        () => Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start(),
        fadeMs,
      );
    },
    [opacity],
  );
  return { currentStep, opacity, showStep };
}
