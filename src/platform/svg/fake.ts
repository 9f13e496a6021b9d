// Tests draw with react-native-svg, whose elements they can find by type.
export {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Polyline,
  Rect,
  Stop,
  default as Svg,
} from 'react-native-svg';
