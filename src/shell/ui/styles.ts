// Colours shared by the screens.
import { TAP_SIDE } from '../../platform/device';

export const colors = {
  primary: '#7D78FF',
  primaryDark: '#4A45C9',
  // Text on a light background that stays at 4.5 : 1 or better (#595959 on white: 7 : 1).
  secondaryText: '#595959',
  text: '#333333',
  muted: '#999999',
  idle: '#E8E8EE',
  line: '#DDDDE3',
  background: '#F6F6FA',
  card: '#FFFFFF',
  danger: '#F0524F',
  success: '#33C36B',
} as const;

/** The smallest side of anything a finger taps, in CSS px. */
export const TAP = TAP_SIDE;
