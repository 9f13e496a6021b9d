/** The platform entry of the app-version reply that applies here: "android" off iOS. */
export const VERSION_PLATFORM: 'android' | 'ios' = 'android';
