// Ionicons and Material Icons holding only the glyphs that the app draws, drawn from fonts cut down to them.
// The icon sets' own modules carry the code of every glyph (75 KB of script on the web) and, used by more than
// one screen, would load with every page; their fonts hold every glyph (750 KB). A glyph joins in
// `icon-glyphs.ts` by its name and its code in the set's glyph map, and then `npm run icon-fonts`.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { Component } from 'react';

import { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './icon-glyphs';

export { IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS };

type IconBase = new (props: object) => Component<object>;

/**
 * While the web export renders the static pages, an icon registers its font first: the page's head then
 * preloads it with its font face, the page draws the glyph, and the first client frame, finding the face,
 * draws it too.
 */
function withStaticPageFont<Icon extends { loadFont: () => Promise<void> }>(icon: Icon): Icon {
  if (!process.env.EXPO_SERVER) return icon;
  return class StaticPageIcon extends (icon as unknown as IconBase) {
    constructor(props: object) {
      void icon.loadFont();
      super(props);
    }
  } as unknown as Icon;
}

/**
 * An icon is a glyph of a private-use code point: read out, it is noise ("\uf1a6") inside the name of the
 * control that holds it, so it is hidden from assistive technology unless its caller says otherwise.
 */
function hiddenFromReaders<Icon extends { defaultProps?: object }>(icon: Icon): Icon {
  return class HiddenIcon extends (icon as unknown as IconBase) {
    static defaultProps = {
      ...icon.defaultProps,
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    };
  } as unknown as Icon;
}

// The font families are the icon sets' own, so either form shares one loaded font.
export const Ionicons = hiddenFromReaders(
  withStaticPageFont(
    createIconSet(IONICONS_GLYPHS, 'ionicons', require('../../assets/fonts/Ionicons-Subset.ttf')),
  ),
);

export const MaterialIcons = hiddenFromReaders(
  withStaticPageFont(
    createIconSet(MATERIAL_ICONS_GLYPHS, 'material', require('../../assets/fonts/MaterialIcons-Subset.ttf')),
  ),
);
