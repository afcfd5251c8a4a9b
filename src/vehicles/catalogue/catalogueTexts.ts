/** Texts of the brand, series and model pickers. */
export const CatalogueTexts = {
  brandTitle: '选择品牌',
  seriesTitle: '选择车系',
  modelTitle: '选择车型',
  brandNotice: '请务必正确选择车辆-品牌(选择错误将会导致控车功能不能使用)',
  seriesNotice: '请务必正确选择车辆-车系(选择错误将会导致控车功能不能使用)',
  modelNotice: '请务必正确选择车辆-车型(选择错误将会导致控车功能不能使用)',
} as const;
