// Plain vector shapes for icons, start-up art and the app's own pictures. Phones draw them with react-native-svg;
// the web build writes the browser's own svg elements (see the .web sibling) so the start-up code doesn't carry it.
export { Circle, Defs, Ellipse, G, Line, Path, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';
