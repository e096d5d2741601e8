/*
 * Runs `stepFrom` on small stacks and compares the names of the routes that come out, bottom
 * first. The table pairs each move with one of two outcomes: a stack that stays with the sign-in
 * screens, or one handed over whole. Keys differ from one new route to the next, so the table
 * leaves them out, and the last two tests look at parameters and keys on their own.
 */
import { stackRoute, stepFrom, type StackMove, type StackRoute } from './signInStack.web';

const names = (routes: StackRoute[]) => routes.map((route) => route.name);

describe("the sign-in screens' stack", () => {
  // Shared by the cases below, which works because `stepFrom` copies a stack before it changes
  // anything in it.
  const splash = stackRoute('Splash');
  const login = stackRoute('Login');
  const otp = stackRoute('OTP', { type: 'mrno', value: '100200', mobile: 'XXXXXXX567' });

  it.each<[string, StackRoute[], StackMove, { stack: string[] } | { handOver: string[] }]>([
    [
      'pushes a sign-in route',
      [login],
      { kind: 'navigate', name: 'OTP' },
      { stack: ['Login', 'OTP'] },
    ],
    [
      'goes back to one already in it',
      [login, otp],
      { kind: 'navigate', name: 'Login' },
      { stack: ['Login'] },
    ],
    ['replaces the splash', [splash], { kind: 'replace', name: 'Login' }, { stack: ['Login'] }],
    [
      'resets to the splash',
      [login, otp],
      { kind: 'reset', name: 'Splash' },
      { stack: ['Splash'] },
    ],
    ['steps back', [login, otp], { kind: 'back' }, { stack: ['Login'] }],
    ['stays at its bottom', [login], { kind: 'back' }, { stack: ['Login'] }],
    [
      'hands the home tabs over',
      [splash],
      { kind: 'replace', name: 'HomeStack' },
      { handOver: ['HomeStack'] },
    ],
    [
      'hands over on a sign-in',
      [login, otp],
      { kind: 'reset', name: 'HomeStack' },
      { handOver: ['HomeStack'] },
    ],
    [
      'hands over its whole stack for another screen',
      [login],
      { kind: 'navigate', name: 'TermsandConditions' },
      { handOver: ['Login', 'TermsandConditions'] },
    ],
  ])('%s', (_case, stack, move, expected) => {
    const step = stepFrom(stack, move);
    if ('stack' in expected) {
      // A step of the other kind makes the `in` check false, which equals no list of names, so the
      // case fails instead of passing unchecked.
      expect('stack' in step && names(step.stack)).toEqual(expected.stack);
    } else {
      expect('handOver' in step && names(step.handOver)).toEqual(expected.handOver);
    }
  });

  it('gives a route gone back to its new parameters, and keeps the ones under it', () => {
    // "OTP" is already at index 1, so it keeps its key while `{ value: '2' }` replaces its
    // parameters as a whole: the old type and mobile are gone.
    const step = stepFrom([login, otp], { kind: 'navigate', name: 'OTP', params: { value: '2' } });
    expect(step).toEqual({ stack: [login, { ...otp, params: { value: '2' } }] });
  });

  it('gives every new route a key of its own', () => {
    const first = stepFrom([login], { kind: 'navigate', name: 'OTP' });
    const again = stepFrom([login], { kind: 'navigate', name: 'OTP' });
    const key = (step: ReturnType<typeof stepFrom>) => ('stack' in step ? step.stack[1].key : '');
    expect(key(first)).not.toBe(key(again));
  });
});
