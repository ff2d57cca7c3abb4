// Plain vector shapes for icons and start-up art. Phones draw them with react-native-svg; the web build
// writes the browser's own svg elements (see the .web sibling) so the start-up code doesn't carry it.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
