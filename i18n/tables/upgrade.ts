import { defineTranslations } from '../define-translations';

export const upgradeTranslations = defineTranslations({
  zh: {
    'upgrade.title': '发现新版本 {{version}}，是否更新？',
    'upgrade.forceTitle': '当前版本过低，请升级后继续使用。',
    'upgrade.updateNow': '立即更新',
    'upgrade.downloadNow': '立即下载',
    'upgrade.downloading': '下载中',
    'upgrade.installNow': '立即安装',
    'upgrade.skipVersion': '跳过此版本',
    'upgrade.backgroundDownload': '后台下载',
    'upgrade.noNewVersion': '已是最新版本',
    'upgrade.downloadStart': '开始下载安装包',
    'upgrade.downloadFailed': '安装包下载失败',
    'upgrade.downloadingHint': '正在下载，请稍候',
    'upgrade.installUnavailable': '当前环境不支持安装，请前往应用商店更新',
    'upgrade.installPermissionMessage': '需要开启「安装未知应用」权限才能完成安装',
    'upgrade.installPermissionConfirm': '去开启',
    'upgrade.openStoreFailed': '无法打开更新链接',
  },
});
