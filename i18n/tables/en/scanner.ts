import { defineEnglish } from '../../define-translations';
import type { scannerTranslations } from '../scanner';

export const scannerEnglish = defineEnglish<typeof scannerTranslations>({
  'scanner.title': 'Scan ISBN',
  'scanner.hint': 'Place barcode within frame',
  'scanner.torch': 'Flashlight',
  'scanner.querying': 'Querying book...',
  'scanner.notFound': 'Book not found, please enter manually',
  'scanner.mountError': 'Camera cannot mount, failed to scan',
  'scanner.permissionTitle': 'Camera permission required',
  'scanner.permissionHint': 'Allow camera access to scan ISBN barcodes',
  'scanner.grantPermission': 'Grant camera permission',
  'scanner.openSettings': 'Open Settings',
  'scanner.decoderUnavailable':
    'The barcode reader could not load. Try again later or enter the book by hand',
});
