// One module name, two captures: react-native-view-shot on the phone builds, html2canvas in the browser.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The view as a PNG at its laid-out size and the screen's pixel density, as base64 text without a data-URL
 * prefix. Rejects when the view is not mounted or cannot be drawn.
 */
export declare function capturePoster(ref: RefObject<View | null>): Promise<string>;
