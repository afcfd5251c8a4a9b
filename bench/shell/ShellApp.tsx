/*
 * Draws one fixed text inside a tab bar nested in a native stack, with both navigators' headers
 * hidden. Control runs from the navigation container through the stack's single screen to the
 * single tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

/** The bare shell the start-up benchmark compares the app with: one stack, one tab bar, one text. */
const Stack = createNativeStackNavigator();
/**
 * Created once at module level, like the stack: a navigator made during render would be a new
 * component type each time and remount its screens.
 */
const Tabs = createBottomTabNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="shell-ready">登录</Text>
    </View>
  );
}

function HomeTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="首页" component={Home} />
    </Tabs.Navigator>
  );
}

export function ShellApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={HomeTabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
