import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the screen the caller belongs to is the one on top of the stack. The stack keeps the
 * screens under the top one mounted; what belongs to a screen only while it is shown (its back
 * handlers, orientation rules, system-bar look, full-screen response to the window) asks this
 * and stops while the screen is covered, then resumes when it is on top again. A part outside
 * any screen counts as on top.
 */
export function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const follow = () => setOnTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', follow);
    const offBlur = navigation.addListener('blur', follow);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}
