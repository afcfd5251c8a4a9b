import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { AuthLoading } from '../AuthLoading';
import type { FirstRoute } from '../firstRoute';
import { rootNavigatorReady, setRootNavigator } from '../navigationHandle';
import { authRoutes } from '../routes/authRoutes';
import { lazyScreen } from '../routes/lazyScreen';
import type { AuthStackParamList, GuideStackParamList, RootParamList, RouteNameOf } from '../routes/paramLists';
import type { RouteEntry, RouteTable } from '../routes/types';
import { createRouteStack } from './StackNavigator';

const Root = createNativeStackNavigator<RootParamList>();
export const rootNavigationRef = createNavigationContainerRef<RootParamList>();

const AuthStack = createRouteStack<AuthStackParamList>(authRoutes);
// The tabs and everything behind them load once a session opens them.
const AppTabs = lazyScreen(() => import('./AppTabs').then((m) => m.AppTabs), 'App');
// The guide's stack holds its one screen, without a header.
const guideRoutes: RouteTable<RouteNameOf<GuideStackParamList>> = [
  { name: 'Guid', component: lazyScreen(() => import('../../signin/Guid').then((m) => m.Guid as RouteEntry['component']), 'Guid') },
];
const GuideStack = createRouteStack<GuideStackParamList>(guideRoutes);

export interface RootNavigatorProps {
  /** The start-up screen, or the sign-in stack when no session can be open. */
  firstRoute?: FirstRoute;
}

/** The switch: one route at a time, replaced with `reset`, no animation between them. */
export function RootNavigator({ firstRoute = 'AuthLoading' }: RootNavigatorProps) {
  // In the layout phase, so a switch the start-up screen asks for right after its mount finds it.
  useLayoutEffect(() => {
    setRootNavigator(rootNavigationRef);
    return () => setRootNavigator(null);
  }, []);
  return (
    <NavigationContainer ref={rootNavigationRef} onReady={rootNavigatorReady}>
      <Root.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}>
        <Root.Screen name="AuthLoading" component={AuthLoading} />
        <Root.Screen name="App" component={AppTabs} />
        <Root.Screen name="Auth" component={AuthStack} />
        <Root.Screen name="Guid" component={GuideStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
