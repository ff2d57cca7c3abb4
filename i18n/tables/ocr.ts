import { defineTranslations } from '../define-translations';

export const ocrTranslations = defineTranslations({
  zh: {
    'ocr.unavailable': '当前环境不支持文字识别',
    'ocr.captureFailed': '拍照失败，请重试',
    'ocr.cameraMountError': '相机启动失败',
    'ocr.permissionTitle': '需要相机权限',
    'ocr.permissionHint': '用于拍照识别文字',
    'ocr.openSettings': '前往设置',
    'ocr.grantPermission': '授予权限',
    'ocr.recognizeFailed': '识别失败，请重试',
    'ocr.noTextRecognized': '未识别到文字，请对准后重试',
    'ocr.transcribeTitle': '拍照摘抄',
    'ocr.transcribeHint': '将要摘抄的段落拍清楚，下一步可框选范围',
    'ocr.cropTitle': '框选范围',
    'ocr.cropHint': '拖动框选要摘抄的段落，拖角可调整大小',
    'ocr.retake': '重拍',
    'ocr.recognize': '识别',
    'ocr.editTitle': '校对摘抄',
    'ocr.insert': '插入',
    'ocr.editHint': '识别结果可能有误，可在此修改、删除多余内容',
    'ocr.editPlaceholder': '识别到的文字会显示在这里',
    'ocr.retakeAgain': '重新拍照',
  },
});
