import { defineTranslations } from '../define-translations';

export const scannerTranslations = defineTranslations({
  zh: {
    'scanner.title': '扫描 ISBN',
    'scanner.hint': '将条码放入框内扫描',
    'scanner.torch': '闪光灯',
    'scanner.querying': '正在查询书籍',
    'scanner.notFound': '未找到书籍信息，请手动录入',
    'scanner.mountError': '摄像头无法启动，扫描失败',
    'scanner.permissionTitle': '需要相机权限',
    'scanner.permissionHint': '请允许访问相机以扫描 ISBN 条码',
    'scanner.grantPermission': '授予相机权限',
    'scanner.openSettings': '前往设置开启',
    'scanner.decoderUnavailable': '扫码组件未能加载，暂时无法扫描，请稍后重试或手动录入',
  },
});
