import type { EnvironmentName } from './environmentPresets';
import type { EnvironmentField } from './environmentSwitch';

/** Texts of the environment switch, exactly as the user sees them. */
export const EnvironmentTexts = {
  title: '设置环境地址',
  confirm: '确定',
  fields: { baseUrl: '服务地址', uploadBaseURL: '上传地址', websocketUrl: '推送地址' } satisfies Record<EnvironmentField, string>,
  presets: {
    production: '切换至商用环境',
    preRelease: '切换至预发布环境',
    secondPreRelease: '切换至新预发布环境',
    development: '切换至开发环境',
  } satisfies Record<EnvironmentName, string>,
} as const;
