/** Texts of the public notices. */
export const NoticeTexts = {
  listTitle: '通知公告',
  detailTitle: '详情',
  viewDetail: '查看详情',
  noTime: '--',
} as const;
