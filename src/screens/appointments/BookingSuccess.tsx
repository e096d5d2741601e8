/*
 * Draws a frame with nothing inside; the route's parameters are not read.
 */
import type { ScreenProps } from '../../navigation/routes';
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function BookingSuccess(_props: ScreenProps<'BookingSuccess'>) {
  return <ScreenFrame name="BookingSuccess" title="BookingSuccess" />;
}
