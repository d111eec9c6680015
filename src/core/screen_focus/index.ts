import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type RefObject } from 'react';
import type { Text } from 'react-native';

import { holdAnnouncements } from '../announce';
import { focusForScreenReader, focusOpener, forgetOpener } from './controls';
import { titleFocus } from './registry';

const ARRIVAL_BACKSTOP_MS = 1500;

// Called by AppBar only; waits for the transition's end, as TalkBack loses an earlier focus.
export function useScreenTitle(title: RefObject<Text | null>): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { key } = useRoute();
  useEffect(() => {
    const focusTitle = () => focusForScreenReader(title.current);
    titleFocus.set(key, focusTitle);
    let arrived = false;
    // What the screen says first waits for the title's focus speech, which would cut it.
    const release = holdAnnouncements();
    const backstop = setTimeout(() => release(), ARRIVAL_BACKSTOP_MS);
    const stop = navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing) return;
      const back = arrived;
      arrived = true;
      if (!(back && focusOpener(key))) focusTitle();
      release();
    });
    return () => {
      stop();
      clearTimeout(backstop);
      release(false);
      titleFocus.delete(key);
      forgetOpener(key);
    };
  }, [navigation, key, title]);
}

export { useFocusScreenTitle } from './registry';
