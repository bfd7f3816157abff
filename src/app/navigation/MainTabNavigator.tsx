/** The tab bar of the main screen: five tabs at the bottom, switched without animation or by a swipe. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { TAB_ROUTES, type MainTabParamList, type TabRouteName } from '@/core/navigation';
import { StartGlyph } from '@/core/StartGlyph';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils';


import { TAB_LABELS } from '../routes';
import { MainScreenContext } from './MainScreenContext';
import { screenComponentOf } from './screens';
import { TabSwipe } from './TabSwipe';

const Tab = createBottomTabNavigator<MainTabParamList>();

const isAndroid = Platform.OS === 'android';

/** Own-font icons of the tabs: [focused, not focused]. */
const TAB_GLYPHS: Partial<Record<TabRouteName, [string, string]>> = {
  MainTab: ['solid_homepage', 'line_homepage'],
  WorkTab: ['solid_work', 'line_work'],
  MessagesTab: ['solid_message', 'line_message'],
  MyTab: ['solid_mine', 'line_mine'],
};

export const TAB_BAR_STYLE = {
  height: (isAndroid ? pxToDp(108) : pxToDp(98)) + theme.rootMarginBottom,
  backgroundColor: theme.mainDark,
};

export const TAB_LABEL_STYLE = {
  fontSize: pxToDp(22),
  marginBottom: pxToDp(10) + theme.rootMarginBottom,
  ...(isAndroid ? { marginTop: -pxToDp(3) } : null),
};

export const INACTIVE_TINT = '#999';

/**
 * Tabs created soon after the start instead of on their first visit: "往来" loads only on the
 * "CommunityTabUpdate" of its first entry, which comes before a tab created by that entry could
 * subscribe, and the Work tab is ready when first shown. They are created in the frame after the
 * tab bar's first drawing, so their code and their drawing do not hold back the first screen (the
 * Work tab catches up with a login that came first).
 */
export const TABS_CREATED_AT_START: readonly TabRouteName[] = ['WorkTab', 'CommunityTab'];

/** False in the first drawing, true from the next frame on. */
function useAfterFirstDrawing(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}

function Badge({ count }: { count: number }) {
  return (
    <View style={styles.badge} testID="messages-badge">
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

function TabIcon({ name, focused, color }: { name: TabRouteName; focused: boolean; color: string }) {
  const { pushBadgeNumber } = useContext(MainScreenContext);
  if (name === 'MessagesTab' && pushBadgeNumber !== 0) return <Badge count={pushBadgeNumber} />;
  if (name === 'CommunityTab') {
    return focused ? (
      <StartGlyph name="link" size={pxToDp(48)} color={color} />
    ) : (
      <StartGlyph name="link-outline" size={pxToDp(52)} color={color} />
    );
  }
  const [solid, line] = TAB_GLYPHS[name] as [string, string];
  return <AppIcon name={focused ? solid : line} size={pxToDp(44)} color={color} />;
}

export function MainTabNavigator() {
  const started = useAfterFirstDrawing();
  return (
    <Tab.Navigator
      initialRouteName="MainTab"
      backBehavior="initialRoute"
      screenLayout={({ children, route, navigation }) => (
        <TabSwipe
          routeName={route.name}
          focused={navigation.isFocused()}
          onSwipeTo={(tab) => navigation.navigate(tab)}
        >
          {children}
        </TabSwipe>
      )}
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: !(started && TABS_CREATED_AT_START.includes(route.name)),
        animation: 'none',
        tabBarPosition: 'bottom',
        tabBarShowLabel: true,
        tabBarLabel: TAB_LABELS[route.name],
        tabBarLabelStyle: TAB_LABEL_STYLE,
        tabBarStyle: TAB_BAR_STYLE,
        tabBarIconSize: pxToDp(44),
        tabBarActiveTintColor: theme.themeColor,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarButtonTestID: 'tab-' + route.name,
        tabBarButton: (props) => (
          <PlatformPressable {...props} style={[props.style, styles.button]} pressColor={theme.themeColor} />
        ),
        tabBarIcon: ({ focused, color }) => <TabIcon name={route.name} focused={focused} color={color} />,
      })}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={screenComponentOf(name)} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 2, justifyContent: 'center' },
  badge: {
    minWidth: pxToDp(36),
    height: pxToDp(36),
    borderRadius: pxToDp(18),
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: pxToDp(22) },
});
