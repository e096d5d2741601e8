import type { ComponentType } from 'react';

import { ScreenFocusScope } from '../widgets/ScreenFocusScope';

/** The screen inside a scope that hides it from the keyboard and screen readers when not shown. */
export function withScreenFocusScope<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Scoped(props: P) {
    return (
      <ScreenFocusScope>
        <Screen {...props} />
      </ScreenFocusScope>
    );
  }
  Scoped.displayName = 'Scoped(' + (Screen.displayName ?? Screen.name ?? 'Screen') + ')';
  return Scoped;
}
