import { defineTranslations } from '../define-translations';

export const privacyTranslations = defineTranslations({
  zh: {
    'permission.continue': '继续',
    'permission.cancel': '取消',
    'permission.openSettings': '前往设置',
    'permission.deniedGuide': '您已拒绝该权限，请前往系统设置中手动开启后再试。',
    'permission.camera.title': '相机权限使用说明',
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
    'privacyConsent.retentionMessage': '若您不同意本政策，我们将无法为您提供Quillmoor的服务。您可以再次阅读政策后决定。',
    'privacyConsent.retentionReconsider': '再看看',
    'privacyConsent.retentionExit': '仍不同意并退出',
  },
  en: {
    'permission.continue': 'Continue',
    'permission.cancel': 'Cancel',
    'permission.openSettings': 'Open Settings',
    'permission.deniedGuide': 'You have denied this permission. Please enable it in system settings and try again.',
    'permission.camera.title': 'About Camera Permission',
    'permission.camera.message':
      'Quillmoor needs your camera to scan book ISBN barcodes, recognize text from photos (notes / word lookup), and take photos to upload. Continue?',
    'permission.mediaWrite.title': 'About Photo Library Permission',
    'permission.mediaWrite.message':
      'Quillmoor needs to save images (such as share images) to your photo library. Continue?',
    'privacyConsent.title': 'Welcome to Quillmoor',
    'privacyConsent.intro':
      'Before using Quillmoor, please read and agree to our Terms of Service and Privacy Policy. We will protect your personal information strictly as described.',
    'privacyConsent.summaryTitle': 'What you should know:',
    'privacyConsent.summary1':
      'We collect necessary account and device information to provide book collection and reading records.',
    'privacyConsent.summary2':
      'Sensitive permissions such as camera and photos are only requested when you use the related feature; you may decline without affecting other features.',
    'privacyConsent.summary3':
      'We will not share your personal information with third parties without your consent, unless required by law.',
    'privacyConsent.agreementLink': 'Terms of Service',
    'privacyConsent.privacyLink': 'Privacy Policy',
    'privacyConsent.and': 'and',
    'privacyConsent.readMorePrefix': 'Tap to read the full',
    'privacyConsent.agree': 'Agree & Continue',
    'privacyConsent.disagree': 'Disagree',
    'privacyConsent.retentionTitle': 'Are you sure?',
    'privacyConsent.retentionMessage':
      'Without agreeing to this policy, we are unable to provide Quillmoor services. You may read the policy again before deciding.',
    'privacyConsent.retentionReconsider': 'Read Again',
    'privacyConsent.retentionExit': 'Disagree & Exit',
  },
});
