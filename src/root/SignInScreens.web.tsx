import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { documentTitle } from './documentTitle';
import {
  stackRoute,
  stepFrom,
  type SignInRouteName,
  type StackMove,
  type StackRoute,
} from './signInStack.web';
import { Splash } from './launch/Splash';
import { installBrowserBack, onBackButton } from '../navigation/backButton';
import { takeNavigation } from '../navigation/nav';
import { Login } from '../screens/auth/Login';
import { OTP } from '../screens/auth/OTP';
import { ScreenFocusScope } from '../widgets/frame/ScreenFocusScope';

const SCREENS: Record<SignInRouteName, ComponentType<{ route: StackRoute }>> = {
  Splash,
  Login,
  OTP: OTP as unknown as ComponentType<{ route: StackRoute }>,
};

export interface SignInScreensProps {
  /** Called with the whole stack when a move leads out of the sign-in screens. */
  onHandOver(routes: StackRoute[]): void;
  /** Called once a screen other than the splash has been drawn. */
  onShown?(name: SignInRouteName): void;
  /**
   * The patient is on the way out of the sign-in screens (signed in) while the signed-in app
   * loads: none of them is shown to the keyboard or a screen reader meanwhile.
   */
  frozen?: boolean;
}

/**
 * The splash, "Login" and "OTP" in a small stack of their own, drawn before the signed-in app
 * (React Navigation and every other screen) has loaded: the first script holds no more than
 * these. Every screen of the stack stays mounted, the ones under the top hidden, so that going
 * back finds a screen as it was left.
 */
export function SignInScreens({ onHandOver, onShown, frozen = false }: SignInScreensProps) {
  const [stack, setStack] = useState<StackRoute[]>(() => [stackRoute('Splash')]);
  const stackRef = useRef(stack);
  const handOverRef = useRef(onHandOver);
  useLayoutEffect(() => {
    handOverRef.current = onHandOver;
  }, [onHandOver]);

  useLayoutEffect(() => {
    const move = (step: StackMove) => {
      const next = stepFrom(stackRef.current, step);
      if ('handOver' in next) {
        handOverRef.current(next.handOver);
        return;
      }
      stackRef.current = next.stack;
      // Drawn in slices that leave the browser free between them, rather than in one long task.
      startTransition(() => setStack(next.stack));
    };
    const giveBack = takeNavigation({
      navigate: (name, params) => move({ kind: 'navigate', name, params }),
      replace: (name, params) => move({ kind: 'replace', name, params }),
      reset: (name) => move({ kind: 'reset', name }),
      goBack: () => move({ kind: 'back' }),
    });
    const stopBack = onBackButton(() => {
      if (stackRef.current.length < 2) return false;
      move({ kind: 'back' });
      return true;
    });
    const stopBrowserBack = installBrowserBack(() => move({ kind: 'back' }));
    return () => {
      stopBrowserBack();
      stopBack();
      giveBack();
    };
  }, []);

  const top = stack[stack.length - 1];
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = documentTitle(top.name);
    if (top.name !== 'Splash') onShown?.(top.name as SignInRouteName);
  }, [top.name, onShown]);

  return (
    <View style={styles.fill}>
      {stack.map((route) => {
        const Screen = SCREENS[route.name as SignInRouteName];
        const shown = route === top;
        return (
          <View key={route.key} style={[StyleSheet.absoluteFill, !shown && styles.hidden]}>
            <ScreenFocusScope shown={shown && !frozen}>
              <Screen route={route} />
            </ScreenFocusScope>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
