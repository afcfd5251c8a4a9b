/** The app's theme colours. */
export const theme = {
  /** Accent text, icons, the loading spinner. */
  fontColor: '#008cd6',
  /** Background of main buttons. */
  wbgbtnBgColor: '#008cd6',
  /** Main button while pressed; the "确定" of the plate keyboard. */
  wbgbtnUnderLayColor: '#027fc2',
  /** Input borders, the dialog's cancel button. */
  greyColor: '#e4e4e4',
  /** The renewal screen's accent. */
  chargeBgColor: '#FF6725',
  /** Live-status badges and the sign-in screen's accents. */
  zentavoBlue: '#008cd6',
} as const;

export type ThemeColors = typeof theme;

/** The theme, reachable process-wide. */
export const baseColors: ThemeColors = theme;
