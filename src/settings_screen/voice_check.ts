import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { findVoice } from '../platform/speech/speech';

// Whether the phone has a voice for the language, asked again whenever the page comes back
// into view (the player may have added one in the phone's settings meanwhile). Unknown until
// the first answer.
export function useVoiceFound(language: string): boolean | null {
  const focused = useIsFocused();
  const [found, setFound] = useState<{ language: string; found: boolean } | null>(null);
  useEffect(() => {
    if (!focused) return;
    let live = true;
    void findVoice(language).then((voice) => live && setFound({ language, found: !!voice }));
    return () => {
      live = false;
    };
  }, [focused, language]);
  return found?.language === language ? found.found : null;
}
