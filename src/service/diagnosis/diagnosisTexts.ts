/** The words of the diagnosis screen. */
export const DiagnosisTexts = {
  title: '诊断',
  good: 'GOOD',
  checkAgain: '点击重新检查',
  checking: '检测中...',
  problem: '系统出现问题，请联系专业人员检测',
  notChecked: '未检测',
  inProgress: '检测中',
  normal: '正常',
} as const;
