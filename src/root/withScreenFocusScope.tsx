import { useIsFocused } from '@react-navigation/native';
import { memo, type ComponentType } from 'react';

import { ScreenFocusScope } from '../widgets/frame/ScreenFocusScope';

/**
 * The screen inside a scope that tells it whether React Navigation shows it, and hides it from
 * the keyboard and screen readers when not. The screen itself is not drawn again as it is shown
 * or left: only what asks whether it is shown.
 */
export function withScreenFocusScope<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // Its route and navigation do not change as it is shown or left: nor does what it draws.
  const Held = memo(Screen);
  function Scoped(props: P) {
    return (
      <ScreenFocusScope shown={useIsFocused()}>
        <Held {...props} />
      </ScreenFocusScope>
    );
  }
  Scoped.displayName = 'Scoped(' + (Screen.displayName ?? Screen.name ?? 'Screen') + ')';
  return Scoped;
}
