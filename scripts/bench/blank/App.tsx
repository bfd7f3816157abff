/** The reference app of the benchmark: a stack holding two bottom tabs of plain text. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Each key must match the `name` of a `Tab.Screen` in `Root`, or type checking fails; `undefined`
 * marks a route that takes no params.
 */
type TabParamList = { MainTab: undefined; MyTab: undefined };
type StackParamList = { Root: undefined };

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createStackNavigator<StackParamList>();

function MainTab() {
  return (
    <View style={styles.screen}>
      <Text>首页的内容</Text>
    </View>
  );
}

function MyTab() {
  return (
    <View style={styles.screen}>
      <Text>我的内容</Text>
    </View>
  );
}

/**
 * `MainTab` is declared first and no `initialRouteName` is set, so it is the tab open at start.
 */
function Root() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="MainTab" component={MainTab} options={{ title: '首页' }} />
      <Tab.Screen name="MyTab" component={MyTab} options={{ title: '我的' }} />
    </Tab.Navigator>
  );
}

/**
 * The stack's header is off, so no bar titled "Root" is added above the tabs.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={Root} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Declared below the screens that use it, which works because they read `styles` only when
 * rendered, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
