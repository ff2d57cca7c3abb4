export { TranscribeScreen as default } from '@/features/echo-vocab/ocr/transcribe-screen';
