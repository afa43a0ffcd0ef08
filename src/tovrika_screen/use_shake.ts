import { useIsFocused } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

import { switches } from '../choices';
import { useAppActive } from '../platform/device/app_state';
import { useWindowFocused } from '../platform/device/app_state_focus';
import { useCovered } from '../platform/device/cover';
import { watchMotion } from '../platform/motion/motion';
import { startShake, stepShake } from './shake';

// A shake of the phone rolls as the Roll button does, while the game screen is in front, the
// app is active, its window has the focus (nothing of the system's is over it: the shade, a
// call, a system dialog), nothing of ours covers the screen (the menu, a consent form, a sheet
// on its way in) and the player has not switched it off. The sensor runs only then. A motion
// sample goes to the detector alone: only a shake reaches React or the model.
export function useShakeToRoll(roll: () => void): void {
  const focused = useIsFocused();
  const active = useAppActive();
  const windowFocused = useWindowFocused();
  const covered = useCovered();
  const choice = switches().shake;
  const wanted = useSyncExternalStore(choice.subscribe, () => choice.sure);
  useEffect(() => {
    if (!focused || !active || !windowFocused || covered || !wanted) return;
    const shake = startShake();
    return watchMotion((sample) => {
      if (stepShake(shake, sample)) roll();
    });
  }, [focused, active, windowFocused, covered, wanted, roll]);
}
