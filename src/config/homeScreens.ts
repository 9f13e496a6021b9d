// The signed-in home and the guest home share most of their code (map, header, menu, daily
// figures): one chunk carries both, so that the shared part is not loaded with the app's start.
export { HomeGuestScreen } from '../screens/home/HomeGuestScreen';
export { HomeScreen } from '../screens/home/HomeScreen';
// The map's code is reached through this chunk, so that the start path does not carry the map.
export { preloadMapView } from '../platform/map';
