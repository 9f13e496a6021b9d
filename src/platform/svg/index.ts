// Vector drawings: react-native-svg on the phones; on the web, the browser's own SVG elements.
export { Circle, Defs, Line, LinearGradient, Path, Polyline, Rect, Stop, Svg } from './adapter';
