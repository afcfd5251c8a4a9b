import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RouteTable } from '../routes/types';

type StackParams = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<StackParams>();

export interface StackNavigatorProps {
  routes: RouteTable;
  /** How many of the first routes have the swipe-back gesture off. */
  gestureOffCount?: number;
}

/** A stack built from a route table; each screen draws its own header. */
export function StackNavigator({ routes, gestureOffCount = 0 }: StackNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={routes[0]?.name} screenOptions={{ headerShown: false }}>
      {routes.map((route, index) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={{ gestureEnabled: index >= gestureOffCount, headerBackButtonDisplayMode: route.bareBack ? 'minimal' : 'default' }}
        />
      ))}
    </Stack.Navigator>
  );
}
