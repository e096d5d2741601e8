import type { TranslationKey } from '../../../i18n/en';
import { theme } from '../../../widgets/look/theme';

export type BookingStep = 'isCart' | 'isLocation' | 'isCalendar';

export interface StepsLook {
  markers: { colour: string; tick: boolean }[];
  lines: string[];
  /** How many labels, from the first, are drawn dark; the others are grey. */
  darkLabels: number;
}

const { navy: dark, stepGrey: grey, divider: light } = theme.colors;

export const STEP_LABELS: readonly TranslationKey[] = ['aclinic', 'doctoechoice', 'choosethedate'];

/** How the step indicator draws each of the three booking steps. */
export function stepsLook(step: BookingStep): StepsLook {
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
