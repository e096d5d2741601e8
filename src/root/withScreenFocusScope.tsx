import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ScreenFocusScope } from '../widgets/frame/ScreenFocusScope';

/**
 * The screen inside a scope that tells it whether React Navigation shows it, and hides it from
 * the keyboard and screen readers when not.
 */
export function withScreenFocusScope<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Scoped(props: P) {
    return (
      <ScreenFocusScope shown={useIsFocused()}>
        <Screen {...props} />
      </ScreenFocusScope>
    );
  }
  Scoped.displayName = 'Scoped(' + (Screen.displayName ?? Screen.name ?? 'Screen') + ')';
  return Scoped;
}
