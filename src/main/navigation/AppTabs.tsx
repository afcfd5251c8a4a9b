import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { appNavigation, type NavigationLike } from '../navigationHandle';
import type { ControlStackParamList, MineStackParamList, ServiceStackParamList, TabParamList } from '../routes/paramLists';
import {
  CONTROL_GESTURE_OFF_COUNT,
  controlStackRoutes,
  isTabBarHidden,
  mineStackRoutes,
  serviceStackRoutes,
  type TabName,
} from '../routes/tabRoutes';
import type { RouteTable } from '../routes/types';
import { createRouteStack } from './StackNavigator';
import './tabsCompanions';
import { TabBadgeIcon, type TabIconName } from './TabBadgeIcon';

export const ACTIVE_TINT = '#2f6e90';
export const INACTIVE_TINT = 'gray';
const TAB_ICON_SIZE = 40;
/** Room for the icons and the CJK labels under them, above the phone's bottom inset. */
export const TAB_BAR_CONTENT_HEIGHT = 58;

const Tab = createBottomTabNavigator<TabParamList>();

interface TabEntry {
  name: TabName;
  icon: TabIconName;
  focusedIcon: TabIconName;
  mayShowPoint: boolean;
  /** The stack's first screen registers a tab-press hook in its params. */
  hasPressHook: boolean;
  Stack: () => React.JSX.Element;
}

const ControlStack = createRouteStack<ControlStackParamList>(controlStackRoutes, { gestureOffCount: CONTROL_GESTURE_OFF_COUNT });
const ServiceStack = createRouteStack<ServiceStackParamList>(serviceStackRoutes);
const MineStack = createRouteStack<MineStackParamList>(mineStackRoutes);

/** Each tab's route table (the browser journeys read them from the loaded tabs). */
export const TAB_ROUTE_TABLES: Record<TabName, RouteTable> = { 控车: controlStackRoutes, 服务: serviceStackRoutes, 我的: mineStackRoutes };

export const TABS: readonly TabEntry[] = [
  { name: '控车', icon: 'controlcar', focusedIcon: 'controlcar_fill', mayShowPoint: false, hasPressHook: false, Stack: ControlStack },
  { name: '服务', icon: 'icon_safety', focusedIcon: 'icon_safety_fill', mayShowPoint: true, hasPressHook: true, Stack: ServiceStack },
  { name: '我的', icon: 'icon_signal', focusedIcon: 'icon_signal_fill', mayShowPoint: false, hasPressHook: true, Stack: MineStack },
];

type StackState = NavigationState | PartialState<NavigationState> | undefined;

/** A tab screen's navigation: the kept handle, and the tab bar's state with each stack's state in it. */
type TabNavigation = NavigationLike & { getState(): { routes: readonly { key: string; state?: StackState }[] } };

/**
 * The state of a tab's stack, once the stack was drawn. The route handed to a screen's options
 * carries no nested state, so it is read from the tab bar's own state.
 */
function stackStateOf(navigation: TabNavigation, routeKey: string): StackState {
  return navigation.getState().routes.find((route) => route.key === routeKey)?.state;
}

function stackRouteNames(state: StackState): string[] {
  return (state?.routes ?? []).map((route) => route.name);
}

/** The `navigatePress` hook the stack's first screen stored, if any. */
function pressHookOf(state: StackState): (() => void) | null {
  const params = state?.routes?.[0]?.params as { navigatePress?: unknown } | undefined;
  return typeof params?.navigatePress === 'function' ? (params.navigatePress as () => void) : null;
}

type TabScreenProps = { route: { key: string }; navigation: TabNavigation };

/** The bar pads itself by the bottom inset, so its height must hold that inset too. */
function TabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} style={{ height: TAB_BAR_CONTENT_HEIGHT + props.insets.bottom }} />;
}

export function AppTabs() {
  return (
    <Tab.Navigator tabBar={TabBar} screenOptions={{ headerShown: false, tabBarActiveTintColor: ACTIVE_TINT, tabBarInactiveTintColor: INACTIVE_TINT }}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.Stack}
          options={({ route, navigation }: TabScreenProps) => ({
            tabBarLabel: tab.name,
            tabBarStyle: isTabBarHidden(tab.name, stackRouteNames(stackStateOf(navigation, route.key))) ? { display: 'none' } : undefined,
            tabBarIcon: ({ focused, color }: { focused: boolean; color: string }) => {
              appNavigation(navigation);
              return (
                <TabBadgeIcon iconName={focused ? tab.focusedIcon : tab.icon} color={color} size={TAB_ICON_SIZE} isShowBadge={tab.mayShowPoint} />
              );
            },
          })}
          listeners={({ route, navigation }: TabScreenProps) => ({
            tabPress: () => {
              // Only a stack that was drawn has a first screen that may have stored its hook.
              const stack = tab.hasPressHook ? stackStateOf(navigation, route.key) : undefined;
              if (stack) pressHookOf(stack)?.();
            },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}
