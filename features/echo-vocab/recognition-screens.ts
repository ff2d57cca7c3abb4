// The screens on the recognition camera, loaded together on the web with the camera library (see
// route-screens.tsx).
export { TranscribeScreen } from './ocr/transcribe-screen';
export { ScanCharScreen } from './scan/scan-char-screen';
