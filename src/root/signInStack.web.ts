import type { RouteName } from '../navigation/routes';

// The sign-in screens' own small stack, which the web app draws until the patient is signed in
// and the signed-in app (with React Navigation) has loaded. A move to any other route hands the whole
// stack over to React Navigation, which then holds it as its own (back from the terms still
// leads to "Login").

export const SIGN_IN_ROUTES = ['Splash', 'Login', 'OTP'] as const;

export type SignInRouteName = (typeof SIGN_IN_ROUTES)[number];

export interface StackRoute {
  key: string;
  name: RouteName;
  params?: object;
}

export type StackMove =
  | { kind: 'navigate' | 'replace'; name: RouteName; params?: object }
  | { kind: 'reset'; name: RouteName }
  | { kind: 'back' };

/** The stack after a move: still the sign-in screens', or handed over to the signed-in app. */
export type StackStep = { stack: StackRoute[] } | { handOver: StackRoute[] };

export function isSignInRoute(name: RouteName): name is SignInRouteName {
  return (SIGN_IN_ROUTES as readonly RouteName[]).includes(name);
}

let nextKey = 0;

export function stackRoute(name: RouteName, params?: object): StackRoute {
  nextKey += 1;
  return params === undefined
    ? { key: `${name}-${nextKey}`, name }
    : { key: `${name}-${nextKey}`, name, params };
}

function movedTo(stack: StackRoute[], name: RouteName, params?: object): StackRoute[] {
  const at = stack.map((route) => route.name).lastIndexOf(name);
  if (at < 0) return [...stack, stackRoute(name, params)];
  const kept = stack.slice(0, at + 1);
  if (params !== undefined) kept[at] = { ...kept[at], params };
  return kept;
}

/** Where a move leads from `stack`, as React Navigation's stack would move. */
export function stepFrom(stack: StackRoute[], move: StackMove): StackStep {
  let next: StackRoute[];
  switch (move.kind) {
    case 'navigate':
      next = movedTo(stack, move.name, move.params);
      break;
    case 'replace':
      next = [...stack.slice(0, -1), stackRoute(move.name, move.params)];
      break;
    case 'reset':
      next = [stackRoute(move.name)];
      break;
    case 'back':
      return { stack: stack.length > 1 ? stack.slice(0, -1) : stack };
  }
  return next.every((route) => isSignInRoute(route.name)) ? { stack: next } : { handOver: next };
}
