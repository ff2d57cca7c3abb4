import { defineTranslations } from '../define-translations';

export const privacyTranslations = defineTranslations({
  zh: {
    'permission.continue': '继续',
    'permission.cancel': '取消',
    'permission.openSettings': '前往设置',
    'permission.deniedGuide': '您已拒绝该权限，请前往系统设置中手动开启后再试。',
    'permission.camera.title': '相机权限使用说明',
    'permission.camera.blocked':
      '浏览器已阻止本站使用相机。请点击地址栏左侧的网站信息图标，将“相机”设为允许，然后点“重新检查”。',
    'permission.checkAgain': '重新检查',
    'permission.camera.message':
      'Quillmoor需要使用您的相机，用于扫描书籍 ISBN 条码、拍照识别文字（摘抄笔记 / 查询生词）以及拍摄图片上传。是否继续？',
    'permission.mediaWrite.title': '相册权限使用说明',
    'permission.mediaWrite.message': 'Quillmoor需要将图片（如分享图等）保存到您的相册。是否继续？',
    'privacyConsent.title': '欢迎使用Quillmoor',
    'privacyConsent.intro':
      '在使用Quillmoor前，请您阅读并同意我们的《服务协议》和《隐私权政策》。我们将严格按照政策约定保护您的个人信息。',
    'privacyConsent.summaryTitle': '我们想让您了解：',
    'privacyConsent.summary1': '为提供书籍收藏、阅读记录等服务，我们会收集必要的账号与设备信息；',
    'privacyConsent.summary2': '相机、相册等敏感权限仅在您使用对应功能时才申请，您可拒绝且不影响其他功能；',
    'privacyConsent.summary3': '未经您的同意，我们不会向第三方共享您的个人信息，法律法规另有规定的除外。',
    'privacyConsent.agreementLink': '《服务协议》',
    'privacyConsent.privacyLink': '《隐私权政策》',
    'privacyConsent.and': '和',
    'privacyConsent.readMorePrefix': '点击查看完整的',
    'privacyConsent.agree': '同意并继续',
    'privacyConsent.disagree': '不同意',
    'privacyConsent.retentionTitle': '确认不同意吗？',
    'privacyConsent.retentionMessage':
      '若您不同意本政策，我们将无法为您提供Quillmoor的服务。您可以再次阅读政策后决定。',
    'privacyConsent.retentionReconsider': '再看看',
    'privacyConsent.retentionExit': '仍不同意并退出',
  },
});
