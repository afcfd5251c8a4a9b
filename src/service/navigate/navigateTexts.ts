/** The words of the navigate screen. */
export const NavigateTexts = {
  title: '导航到车',
  amap: '高德地图',
  tencent: '腾讯地图',
  baidu: '百度地图',
  cancel: '取消',
  locatePhone: '我的位置',
  chooseMapApp: '选择地图导航',
  amapMissing: '暂无安装高德地图',
  tencentMissing: '暂无安装腾讯地图',
  baiduMissing: '暂无安装百度地图',
} as const;
