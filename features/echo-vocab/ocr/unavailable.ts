/** What recognition fails with in a build that cannot recognise text. */
export const OCR_UNAVAILABLE_MESSAGE = 'OCR 原生模块不可用（需 dev build）';
