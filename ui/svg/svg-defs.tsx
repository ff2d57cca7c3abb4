// Gradients and clips for the simple shapes of `simple-svg`: phones take react-native-svg's; the web build
// writes the browser's own elements (see the .web sibling), which cost a fraction to mount.
export { ClipPath, Defs, LinearGradient, RadialGradient, Stop } from 'react-native-svg';
