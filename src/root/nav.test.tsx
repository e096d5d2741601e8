/*
 * Drives the signed-in app through its real navigator and checks the resulting stack, the home bar
 * and the types of the route table. Tests open the home first, move by name or by pressing a tab,
 * then compare the names in the root stack or look for the screen drawn. Moves made through the
 * helper are followed by a stretch of clock time, so that what is checked is the settled state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tabIcon } from './HomeTabBar';
import { routeTable, type RouteTable } from './routeTable';
import { navigateByName } from '../navigation/nav';
import { navigationRef } from '../navigation/stack';
import { OTP } from '../screens/auth/OTP';
import { ExpiredTokenRule } from '../state/ExpiredTokenRule';
import { advance, renderSignedIn, startEachTestAfresh } from '../test/renderApp';

const record = {
  mrno: '100200',
  firstName: 'Sara',
  tokens: { access_token: 'a', refresh_token: 'r' },
};

/**
 * Names run from the bottom of the stack to the top. Only the root stack is read, so a change of
 * home tab does not show here.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

async function openHome() {
  await renderSignedIn(record);
  expect(routeNames()).toEqual(['HomeStack']);
}

/**
 * `act` flushes the updates that the move causes before the clock is moved on. The result of
 * `move` is dropped, so a caller that needs it has to store it itself.
 */
async function go(move: () => void) {
  await act(async () => move());
  await advance(1000);
}

startEachTestAfresh();

describe('moving between routes', () => {
  it('goes back to a route already in the stack, on the tab that was selected', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('tab-title4'));
    await fireEvent.press(screen.getByTestId('tab-book'));
    await go(() => navigateByName('ChooseDoctor', { data: 'Cardiology' }));
    await go(() =>
      navigateByName('BookAppointment', {
        apptResourceId: 7,
        clinicsName: 'Cardiology',
        arabicClinicName: 'القلب',
      }),
    );
    expect(routeNames()).toEqual(['HomeStack', 'ChooseClinic', 'ChooseDoctor', 'BookAppointment']);
    // The home is already at the bottom of the stack, so the three routes above it are dropped and
    // no second home is pushed. It stayed mounted under them, which is why its fourth tab is still
    // chosen.
    await go(() => navigateByName('HomeStack'));
    expect(routeNames()).toEqual(['HomeStack']);
    expect(screen.getByTestId('tab-title4')).toBeSelected();
    expect(screen.getByTestId('screen-Profile')).toBeOnTheScreen();
  });

  // The push form keeps the routes already there under "Login"; the reset form leaves "Login" as
  // the only route, with nothing to go back to.
  it.each([
    ['push', ['HomeStack', 'Timeline', 'Login']],
    ['reset', ['Login']],
  ] as const)('sends an expired token to "Login" in %s form', async (form, routes) => {
    await openHome();
    await go(() => navigateByName('Timeline'));
    let applied = false;
    await go(() => {
      applied = ExpiredTokenRule({ message: 'Access Token Expired' }, form);
    });
    expect(applied).toBe(true);
    expect(routeNames()).toEqual(routes);
  });

  it('leaves other failures to the screen', async () => {
    await openHome();
    expect(ExpiredTokenRule({ message: 'Network request failed' }, 'reset')).toBe(false);
    // Differs from the message accepted in the test above only in its capitals, so the rule
    // depends on exact case.
    expect(ExpiredTokenRule({ message: 'Access token expired' }, 'reset')).toBe(false);
    expect(routeNames()).toEqual(['HomeStack']);
  });
});

describe('the home bar', () => {
  it('draws no icon for a tab other than the four', () => {
    expect(tabIcon('title5', true)).toBeUndefined();
  });

  // The browser test presses the "+" on the web; here is the phones' side of it: where two views
  // of one parent overlap, iOS and Android give a touch to the one of higher zIndex, else to the
  // later one, and the "+" comes before the row when a tab of the second half is chosen.
  it.each(['title1', 'title2', 'title3', 'title4'])(
    'keeps the "+" over the tab row, for touches too, with %s chosen',
    async (tab) => {
      await openHome();
      await fireEvent.press(screen.getByTestId('tab-' + tab));
      const bar = screen.getByTestId('tab-book').parent!;
      const stacked = bar.children
        .filter((child) => typeof child !== 'string')
        .filter((child) => child.props.testID === 'tab-book' || child.props.role === 'tablist')
        .map((child, order) => ({
          name: String(child.props.testID ?? child.props.role),
          zIndex: StyleSheet.flatten(child.props.style)?.zIndex ?? 0,
          order,
        }))
        .sort((a, b) => a.zIndex - b.zIndex || a.order - b.order);
      expect(stacked.map((view) => view.name)).toEqual(['tablist', 'tab-book']);
    },
  );

  it('keeps the selected tab as it is when it is pressed again', async () => {
    await openHome();
    await fireEvent.press(screen.getByTestId('tab-title4'));
    const profile = screen.getByTestId('screen-Profile');
    await fireEvent.press(screen.getByTestId('tab-title4'));
    // Compares identity, not content: a screen mounted anew would be another instance. The bar
    // still emits `tabPress` for the chosen tab but does not navigate.
    expect(screen.getByTestId('screen-Profile')).toBe(profile);
  });
});

describe('the route table', () => {
  it('takes only a screen whose props fit its route (checked by the type checker)', () => {
    // @ts-expect-error: OTP reads the parameters of "OTP", which "Lab" does not get.
    const wrong: RouteTable = { ...routeTable, Lab: OTP };
    const right: RouteTable = { ...routeTable, OTP };
    // Gives both tables a use at run time. The real check is made by the type checker, which also
    // reports the directive above if the line under it stops being an error.
    expect(wrong.Lab).toBe(right.OTP);
  });
});
