// react-native-web's Animated parts, which it ships untyped.
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const part: object;
  export default part;
}
