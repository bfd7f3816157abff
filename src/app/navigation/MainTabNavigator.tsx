/** The tab bar of the main screen: five tabs at the bottom, switched without animation or by a swipe. */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useIsFocused, useLinkBuilder, useTheme } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { TAB_ROUTES, type MainTabParamList, type TabRouteName } from '@/core/navigation';
import { StartGlyph } from '@/core/StartGlyph';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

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

const TAB_BAR_STYLE = {
  height: (isAndroid ? pxToDp(108) : pxToDp(98)) + theme.rootMarginBottom,
  backgroundColor: theme.mainDark,
};

export const TAB_LABEL_STYLE = {
  fontSize: theme.font22,
  marginBottom: pxToDp(10) + theme.rootMarginBottom,
  ...(isAndroid ? { marginTop: -pxToDp(3) } : null),
};

const INACTIVE_TINT = '#999';

/**
 * Tabs created soon after the start instead of on their first visit: "往来" loads only on the
 * "CommunityTabUpdate" of its first entry, which comes before a tab created by that entry could
 * subscribe, and the Work tab is ready when first shown. They are created in the frame after the
 * tab bar's first drawing, so their code and their drawing do not hold back the first screen (the
 * Work tab catches up with a login that came first).
 */
const TABS_CREATED_AT_START: readonly TabRouteName[] = ['WorkTab', 'CommunityTab'];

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

/** A press that the browser should handle itself: a link opened with a modifier key or another button. */
function leftForTheBrowser(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) || (click.button ?? 0) !== 0
  );
}

/**
 * The tab bar: one press area per tab, with its icon, its label and, on web, the link of its path.
 * Drawn by the client rather than by the navigator's own bar, which animates, measures itself and
 * keeps a hidden badge and a second icon per tab: the first drawing comes sooner without them.
 */
function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  const { colors } = useTheme();
  return (
    <View role="tablist" style={[styles.bar, { borderTopColor: colors.border }, TAB_BAR_STYLE]}>
      {state.routes.map((route, index) => {
        const name = route.name as TabRouteName;
        const focused = index === state.index;
        const color = focused ? theme.themeColor : INACTIVE_TINT;
        const href = Platform.OS === 'web' ? buildHref(route.name, route.params) : undefined;
        const onPress = (event: GestureResponderEvent) => {
          if (href !== undefined) {
            if (leftForTheBrowser(event)) return;
            event.preventDefault();
          }
          const tabPress = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !tabPress.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            testID={'tab-' + name}
            role="tab"
            aria-selected={focused}
            android_ripple={{ color: theme.themeColor }}
            onPress={onPress}
            style={styles.button}
            {...(href !== undefined ? ({ href } as object) : null)}
          >
            <View style={styles.icon}>
              <TabIcon name={name} focused={focused} color={color} />
            </View>
            <Text numberOfLines={1} style={[styles.label, TAB_LABEL_STYLE, { color }]}>
              {TAB_LABELS[name]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab's content in its swipe area, which follows the tab's focus itself: the navigator keeps a
 * tab's layout as it was drawn until the tab's options or params change.
 */
function TabLayout(props: {
  routeName: TabRouteName;
  onSwipeTo(tab: TabRouteName): void;
  children: ReactNode;
}) {
  const focused = useIsFocused();
  return <TabSwipe {...props} focused={focused} />;
}

export function MainTabNavigator() {
  const started = useAfterFirstDrawing();
  return (
    <Tab.Navigator
      initialRouteName="MainTab"
      backBehavior="initialRoute"
      tabBar={(props) => <MainTabBar {...props} />}
      screenLayout={({ children, route, navigation }) => (
        <TabLayout routeName={route.name} onSwipeTo={(tab) => navigation.navigate(tab)}>
          {children}
        </TabLayout>
      )}
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: !(started && TABS_CREATED_AT_START.includes(route.name)),
        animation: 'none',
        tabBarPosition: 'bottom',
        tabBarStyle: TAB_BAR_STYLE,
      })}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={screenComponentOf(name)} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  button: { flex: 1, paddingVertical: 2, alignItems: 'center', justifyContent: 'center' },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  badge: {
    minWidth: pxToDp(36),
    height: pxToDp(36),
    borderRadius: pxToDp(18),
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: theme.font22 },
});
