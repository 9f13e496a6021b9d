/**
 * The Firebase project the phones' document database belongs to, from build settings (Expo
 * inlines EXPO_PUBLIC_* variables by their literal names). None of these is a secret; access is
 * governed by the project's security rules.
 */
export interface FirebaseProjectOptions {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

export function firebaseProjectOptions(): FirebaseProjectOptions {
  const options = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || undefined,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || undefined,
  };
  if (!options.apiKey || !options.projectId || !options.appId) {
    throw new Error('the document database is not configured (EXPO_PUBLIC_FIREBASE_* settings)');
  }
  return options;
}
