import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RouteNameOf } from '../routes/paramLists';
import type { RouteTable } from '../routes/types';
import { backButtonDisplayMode } from './backButton';

export interface RouteStackOptions {
  /** How many of the first routes have the swipe-back gesture off. */
  gestureOffCount?: number;
}

/**
 * A stack navigator over a route table, typed by its param list (`ParamList`); each screen draws
 * its own header.
 */
export function createRouteStack<ParamList extends ParamListBase>(
  routes: RouteTable<RouteNameOf<ParamList>>,
  { gestureOffCount = 0 }: RouteStackOptions = {},
) {
  const Stack = createNativeStackNavigator<ParamList>();
  return function RouteStack() {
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
  };
}
