// Colours shared by the screens.
export const colors = {
  primary: '#7D78FF',
  primaryDark: '#4A45C9',
  text: '#333333',
  muted: '#999999',
  background: '#F6F6FA',
  card: '#FFFFFF',
  danger: '#F0524F',
  success: '#33C36B',
} as const;
