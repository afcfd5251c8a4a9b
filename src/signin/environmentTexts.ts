import type { EnvironmentName } from './environmentPresets';

/** Texts of the environment switch, exactly as the user sees them. */
export const EnvironmentTexts = {
  title: '设置环境地址',
  confirm: '确定',
  presets: {
    production: '切换至商用环境',
    preRelease: '切换至预发布环境',
    secondPreRelease: '切换至新预发布环境',
    development: '切换至开发环境',
  } satisfies Record<EnvironmentName, string>,
} as const;
