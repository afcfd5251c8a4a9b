import { Text } from 'react-native';

/** The accent of the "续费" word in the expired-service prompt. */
export const RENEW_ACCENT_COLOR = '#57d7d4';

export const CommandTexts = {
  deregistered: '您的车联设备已注销，无法使用控制服务',
  contactService: '联系客服',
  renew: '续费',
  expiredOwnLead: '服务已到期，继续使用请点击“',
  expiredOwnTail: '”！',
  expiredAuthorized: '服务已到期，继续使用请联系车主！',
  passwordTitle: '安全验证',
  questionTitle: '操作提醒',
  wrongPassword: '控制密码错误',
  missingKey: '蓝牙控制ID或者密钥不存在',
  offlineTooLong: '无网络环境超过一个小时,无法进行控车，请重新登录',
  executing: '指令执行中...',
  bluetoothOnly: '未连接蓝牙无法控车',
  accepted: '成功',
} as const;

/** "服务已到期，继续使用请点击“续费”！" with the word in the accent colour. */
export function expiredOwnContent() {
  return (
    <Text>
      {CommandTexts.expiredOwnLead}
      <Text style={{ color: RENEW_ACCENT_COLOR }}>{CommandTexts.renew}</Text>
      {CommandTexts.expiredOwnTail}
    </Text>
  );
}
