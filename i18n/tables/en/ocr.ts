import { defineEnglish } from '../../define-translations';
import type { ocrTranslations } from '../ocr';

export const ocrEnglish = defineEnglish<typeof ocrTranslations>({
  'ocr.unavailable': 'Text recognition is not available here',
  'ocr.captureFailed': 'Capture failed, please retry',
  'ocr.cameraMountError': 'Camera failed to start',
  'ocr.permissionTitle': 'Camera permission required',
  'ocr.permissionHint': 'Used to scan and recognize text',
  'ocr.openSettings': 'Open Settings',
  'ocr.grantPermission': 'Grant permission',
  'ocr.recognizeFailed': 'Recognition failed, please retry',
  'ocr.noTextRecognized': 'No text recognized, please aim and retry',
  'ocr.transcribeTitle': 'Photo Transcription',
  'ocr.transcribeHint': 'Capture the passage clearly; crop it in the next step',
  'ocr.cropTitle': 'Select Area',
  'ocr.cropHint': 'Drag to frame the passage; drag corners to resize',
  'ocr.retake': 'Retake',
  'ocr.recognize': 'Recognize',
  'ocr.editTitle': 'Review Text',
  'ocr.insert': 'Insert',
  'ocr.editHint': 'OCR may contain errors — edit or delete here',
  'ocr.editPlaceholder': 'Recognized text appears here',
  'ocr.retakeAgain': 'Retake photo',
});
