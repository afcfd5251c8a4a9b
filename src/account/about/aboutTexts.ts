/** Texts of the About screen and its pages, exactly as the user sees them. */
export const AboutTexts = {
  title: '关于',
  displayName: 'Zentavo',
  versionPrefix: '版本 V',
  features: '功能介绍',
  normalProblems: '常见问题',
  linkSeparator: '|',
} as const;
