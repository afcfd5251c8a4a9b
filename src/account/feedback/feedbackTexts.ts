/** The feedback screen's words, as the user sees them. */
export const FeedbackTexts = {
  title: '我要反馈',
  chooseType: '请选择反馈类型',
  description: '问题和意见描述',
  counterMax: '/200',
  placeholder: '请详细描述您遇到的问题(10个字以上，200字以内)',
  pictures: '添加图片',
  picturesNote: '(选填，提供问题截图可帮助更快解决，最多三张)',
  submit: '提交',
  removePicture: '删除图片',
  needPermission: '请打开相机和相册权限',
  uploading: '上传中,请稍后...',
  sending: '保存中...',
  noType: '请选择反馈类型',
  noDescription: '请输入反馈和意见描述',
  tooShort: '请输入10字以上的问题和意见描述',
  tooLong: '最多只能输入200字',
} as const;
