/*
 * Turns the current booking step into what its indicator draws: finished steps are dark with a
 * tick, the current one is dark without a tick, and later ones are grey.
 */
import type { TranslationKey } from '../../../i18n/en';
import { lightPalette, type Palette } from '../../../widgets/look/palette';

export type BookingStep = 'isCart' | 'isLocation' | 'isCalendar';

export interface StepsLook {
  markers: { colour: string; tick: boolean }[];
  /**
   * Two connectors between three markers; one turns dark once the step before it is finished.
   */
  lines: string[];
  /** How many labels, from the first, are drawn dark; the others are grey. */
  darkLabels: number;
}

export const STEP_LABELS: readonly TranslationKey[] = ['aclinic', 'doctoechoice', 'choosethedate'];

/** How the step indicator draws each of the three booking steps. */
export function stepsLook(step: BookingStep, colors: Palette = lightPalette): StepsLook {
  // Colours come from the palette passed in, so a caller with another palette must hand it over.
  const { navy: dark, stepGrey: grey, divider: light } = colors;
  // There is no default case: a step added to BookingStep needs its own case here.
  switch (step) {
    case 'isCart':
      return {
        markers: [
          { colour: dark, tick: false },
          { colour: grey, tick: false },
          { colour: grey, tick: false },
        ],
        lines: [light, light],
        darkLabels: 1,
      };
    case 'isLocation':
      return {
        markers: [
          { colour: dark, tick: true },
          { colour: dark, tick: false },
          { colour: grey, tick: false },
        ],
        lines: [dark, light],
        darkLabels: 2,
      };
    case 'isCalendar':
      return {
        markers: [
          { colour: dark, tick: true },
          { colour: dark, tick: true },
          { colour: dark, tick: false },
        ],
        lines: [dark, dark],
        darkLabels: 3,
      };
  }
}
