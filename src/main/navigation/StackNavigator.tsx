import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RouteTable } from '../routes/types';
import { backButtonDisplayMode } from './backButton';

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
    <Stack.Navigator
      initialRouteName={routes[0]?.name}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        headerBackButtonDisplayMode: backButtonDisplayMode(routes, navigation.getState().routes, route.key),
      })}
    >
      {routes.map((route, index) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} options={{ gestureEnabled: index >= gestureOffCount }} />
      ))}
    </Stack.Navigator>
  );
}
