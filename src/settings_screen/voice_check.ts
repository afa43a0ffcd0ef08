import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { findVoice, lastFound, type VoiceFound } from '../platform/speech/speech';

// Whether the phone has a voice for the language, asked only while the player wants the result
// said (the first ask starts the phone's speech engine), and again whenever the page comes back
// into view (the player may have added one in the phone's settings meanwhile). Until the answer,
// what the last one said; undefined where nothing is known yet, or while not asking.
export function useVoiceFound(language: string, asking: boolean): VoiceFound | undefined {
  const focused = useIsFocused();
  const [answer, setAnswer] = useState<{ language: string; found: VoiceFound } | null>(null);
  useEffect(() => {
    if (!focused || !asking) return;
    let live = true;
    void findVoice(language).then((found) => live && setAnswer({ language, found }));
    return () => {
      live = false;
    };
  }, [focused, asking, language]);
  if (!asking) return undefined;
  return answer?.language === language ? answer.found : lastFound(language);
}
