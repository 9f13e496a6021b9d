// Tests draw with react-native-svg, as the phones do, whose elements they can find by type.
export * from './adapter.native';
