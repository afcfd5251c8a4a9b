import * as SplashScreen from 'expo-splash-screen';

/** The platform launch screen stays up until code hides it. */
export const launchScreen = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => {});
  },
};
