/** Texts of the personal information and nickname screens. */
export const ProfileTexts = {
  title: '个人信息',
  avatar: '头像',
  nickName: '昵称',
  account: '账号',
  password: '密码',
  changePassword: '修改登录密码',
  switchAccount: '切换账号',
  defaultNickName: 'Zentavo',
  needPhotoPermission: '请打开相机和相册权限',
  uploading: '上传中,请稍后...',
  uploaded: '上传成功!',
  signingOut: '登出中,请稍后...',

  nickNameTitle: '昵称',
  setNickName: '设置昵称',
  emptyNickName: '请输入昵称',
  nickNameTooLong: '昵称长度超出限制,请重新输入',
  savingNickName: '保存中，请稍后...',
} as const;
