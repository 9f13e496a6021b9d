/*
 * Builds the app's single component tree: one stack navigator inside the loading host, the
 * environment switch and the bloc registry, with dialogs, the notification banner and the staging
 * badge as its siblings. Screens are gathered and wrapped in error boundaries at module load, so
 * rendering MyApp only lists them. Navigation state flows outward from the container: the observer
 * hears the first state from onReady and later ones from onStateChange, while the browser's
 * history is followed from onReady until unmount.
 */
import { DefaultTheme } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SignInSession } from './bloc/auth/SignInSession';
import { BlocProvider, BlocRegistry } from './bloc/kit';
import { AppColors } from './config/AppColors';
import { AppConfig } from './config/AppConfig';
import {
  appRouter,
  PlainPageRoute,
  routeComponent,
  routeNames,
  type RootParamList,
} from './config/appRouter';
import { wireNavigation } from './config/appWiring';
import { e2eRoutes } from './config/e2eRoutes';
import { MyRouteObserver } from './config/MyRouteObserver';
import { AppNavigator, navigatorKey, PLAIN_PAGE } from './config/navigation';
import { AppNavigationContainer } from './config/navigationContainer';
import { createStackNavigator } from './config/stackNavigator';
import { followBrowserHistory, initialNavigationState } from './config/webHistory';
import { FirebaseMessageConfig } from './packages/FirebaseMessageConfig';
import { focusStyle } from './platform/focusStyle';
import { LayoutRoot } from './platform/keyboard';
import { LocalNotificationBanner } from './platform/localNotifications/LocalNotificationBanner';
import { SplashScreen } from './screens/splash/SplashScreen';
import { AppColumn } from './widget/AppColumn';
import { StagingBadge } from './widget/BadgeDecoration';
import { DialogHost } from './widget/dialog';
import { EnvironmentSwitchContext } from './widget/EnvironmentSwitchContext';
import { ErrorViewBoundary } from './widget/ErrorView';
import { AppLoadingHost } from './widget/loading/AppLoadingHost';

/**
 * Made once at module level. Made inside MyApp, each render would yield new component types, and
 * React would remount the whole stack and lose its screens' state.
 */
const Stack = createStackNavigator<RootParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primary, background: AppColors.background },
};

/**
 * Confines a render error to the screen that threw it, so the navigator and the other screens stay
 * up. Call it outside render: each call returns a new component type, which React treats as a
 * different screen.
 */
function withErrorView<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorViewBoundary>
        <Screen {...props} />
      </ErrorViewBoundary>
    );
  }
  // Names the wrapper after its screen in React's component stacks: a function SplashScreen with
  // no displayName shows as Guarded(SplashScreen).
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

// The splash screen is the home route; then every named route.
const screens: { name: keyof RootParamList; component: ComponentType<any> }[] = [
  { name: '/', component: withErrorView(SplashScreen) },
  ...routeNames.map((name) => ({
    name,
    component: withErrorView(routeComponent(name, appRouter[name].screen)),
  })),
  ...e2eRoutes.map((r) => ({ name: r.name, component: withErrorView(r.component) })),
];

/**
 * Wrapped here rather than in the JSX below, so the component's identity stays the same when MyApp
 * renders again.
 */
const plainPage: ComponentType<any> = withErrorView(PlainPageRoute);

export function MyApp() {
  // Runs in the render body, ahead of the children's rendering and effects; an effect of MyApp
  // would come after theirs. Each re-render of MyApp calls it again.
  wireNavigation();
  // One registry and one observer per mount: a whole-app restart makes them anew.
  const [registry] = useState(() => BlocRegistry.appRoot());
  const observer = useMemo(() => new MyRouteObserver(), []);
  const [messages] = useState(() => FirebaseMessageConfig.instance);
  // The function itself is passed, not its result, so React calls it for the first render only and
  // later renders keep that state.
  const [initialState] = useState(initialNavigationState);
  // The browser's history follows this navigator from its first state until it unmounts.
  const stopHistory = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      // The ref is read at unmount, not when the effect is set up, because onReady may fill it
      // after that. It is still null if the container never became ready.
      stopHistory.current?.();
      stopHistory.current = null;
    },
    [],
  );
  useEffect(() => {
    focusStyle.show({ color: AppColors.blue, width: 2, offset: 4 });
  }, []);
  useEffect(() => {
    // Push set-up runs beside the first screens; a remount replaces its subscriptions.
    void messages.initFirebaseMessageConfig();
    // Starts as soon as the call above returns, without waiting for the work that call began.
    void messages.handleMessage();
    return () => messages.dispose();
  }, [messages]);
  return (
    <LayoutRoot>
      <AppColumn>
        <BlocProvider registry={registry}>
          <EnvironmentSwitchContext.Provider value={SignInSession.switchEnvironment}>
            <AppLoadingHost>
              <View style={styles.stack}>
                <AppNavigationContainer
                  ref={navigatorKey}
                  theme={theme}
                  initialState={initialState}
                  onReady={() => {
                    // onStateChange reports changes only, so the state the navigator starts with
                    // has to be handed over here.
                    observer.didChangeState(navigatorKey.getRootState());
                    // A second onReady keeps the follower already running; replacing it would lose
                    // the function that stops the first one.
                    stopHistory.current ??= followBrowserHistory();
                  }}
                  onStateChange={(state) => {
                    // The observer learns of the new state before settleRemoved runs.
                    observer.didChangeState(state);
                    AppNavigator.settleRemoved();
                  }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    {screens.map((r) => (
                      <Stack.Screen key={r.name} name={r.name} component={r.component} />
                    ))}
                    <Stack.Screen
                      name={PLAIN_PAGE}
                      component={plainPage}
                      options={{ animation: 'slide_from_bottom' }}
                    />
                  </Stack.Navigator>
                </AppNavigationContainer>
                <DialogHost />
                <LocalNotificationBanner />
                {AppConfig.isProduction ? null : <StagingBadge />}
              </View>
            </AppLoadingHost>
          </EnvironmentSwitchContext.Provider>
        </BlocProvider>
      </AppColumn>
    </LayoutRoot>
  );
}

/** The app's one global navigator. */
MyApp.navigatorKey = navigatorKey;

const styles = StyleSheet.create({ stack: { flex: 1 } });
