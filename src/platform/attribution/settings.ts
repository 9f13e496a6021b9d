/** Build-time settings of the attribution client (see .env.example); read by their literal names. */
export const AttributionSettings = {
  devKey: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY ?? '',
  iosAppId: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID ?? '',
  androidAppId: process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID ?? '',
};
