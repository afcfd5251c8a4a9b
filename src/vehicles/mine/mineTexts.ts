/** Texts of the Mine home. */
export const MineTexts = {
  title: '我的',
  defaultNickName: 'Zentavo',
  accountPrefix: '账号：',
  versionPrefix: '版本 V',
  serviceHours: '（服务时间：08:30~21:00）',
} as const;
