import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { reportFailure } from '../debug_log';

// Follows the system's reduce-motion setting live (prefers-reduced-motion on the web).
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => current && setReduced(value),
      (error: unknown) => reportFailure('Reduce-motion setting unreadable', error),
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
