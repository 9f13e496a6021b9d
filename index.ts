import { main } from './src/main';
import { firebaseApp } from './src/platform/firebaseApp';
import { push } from './src/platform/push';

// Android may start the app in the background for a push message before any root mounts;
// the handler only brings up Firebase.
push.setBackgroundMessageHandler(async () => {
  await firebaseApp.initializeDefaultApp();
});

void main();
