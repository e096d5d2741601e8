/*
 * Draws a frame with nothing inside, and takes no props.
 */
import { ScreenFrame } from '../../widgets/ScreenFrame';

/** Being built. */
export function TabAppointment() {
  return <ScreenFrame name="TabAppointment" title="TabAppointment" />;
}
