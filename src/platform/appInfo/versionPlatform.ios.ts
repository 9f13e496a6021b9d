/** The platform entry of the app-version reply that applies here. */
export const VERSION_PLATFORM: 'android' | 'ios' = 'ios';
