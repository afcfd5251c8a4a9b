/** Texts of the exhibition car's model configuration. */
export const ExhibitModelTexts = {
  title: '配置车型',
  brandLabel: '车辆品牌',
  seriesLabel: '车　　系',
  modelLabel: '车　　型',
  noBrand: '品牌',
  noSeries: '车系',
  noModel: '车型',
  brandFirst: '请先选择品牌',
  seriesFirst: '请先选择车系',
  incomplete: '信息填写不正确,请确认!',
} as const;
