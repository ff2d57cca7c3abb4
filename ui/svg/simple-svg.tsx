// Plain vector shapes, gradients and clips for icons, start-up art, the app's own pictures and the seals. Phones draw them with react-native-svg;
// the web build writes the browser's own svg elements (see the .web sibling) so the start-up code doesn't carry it.
export {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Svg,
} from 'react-native-svg';
