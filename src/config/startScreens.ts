// The screens of a first start (and of a signed-out agent) load as one chunk: a returning agent
// goes from the splash straight to home without them.
export { WelcomeScreen } from '../screens/auth/WelcomeScreen';
export { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
