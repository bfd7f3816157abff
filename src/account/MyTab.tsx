/**
 * The My tab "我的": the signed-in user's profile header and the personal menu, "推荐安装" and the
 * user terms. Every entry but those two goes through the login gate.
 */
import { observer } from 'mobx-react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { loadCommonData } from '@/core/common/commonData';
import { Chevron } from '@/core/components/Chevron';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { APP_LICENSE_PAGE } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { TabScreenProps } from '@/core/navigation';
import type { Enterprise } from '@/core/records/enterprises';
import { userStore } from '@/core/stores';
import type { StoreUser } from '@/core/stores/userStore';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';
import { pushService } from '@/platform/push';

import { IMAGES } from './images';
import { shareInstallApp } from './shareInstall';
import { LICENSE_TITLE } from './texts';

/**
 * Derived from the screen's own props, so the openers below are checked against the same routes
 * and parameters.
 */
type Navigation = TabScreenProps<'MyTab'>['navigation'];

/** Opens a screen of the menu. */
type Opener = (navigation: Navigation) => void;

/**
 * All fields are optional because an entry without a title stands for a gap between groups of
 * rows, and `open` is then not used.
 */
interface MenuRow {
  title?: string;
  open?: Opener;
  icon?: ReactNode;
}

const ICON_SIZE = pxToDp(40);
const ICON_COLOR = theme.themeColor;
/**
 * The icons are built once, when the module loads, and the same elements are reused on every
 * render.
 */
const glyph = (name: string) => <AppIcon name={name} size={ICON_SIZE} color={ICON_COLOR} />;

/** The member information, opened by the profile header and by the first row. */
const openMemberInfo: Opener = (n) => n.navigate('PersonalCenterPage', {});

/**
 * Entries are drawn in this order, and the bare `{}` becomes the gap before "使用说明". Titles serve
 * as React keys, so they must be unique. The table lives outside the component, which is why each
 * opener receives `navigation` as an argument.
 */
const MENU_ROWS: readonly MenuRow[] = [
  { title: '会员信息', open: openMemberInfo, icon: glyph('account') },
  { title: '实名认证', open: (n) => n.navigate('PersonalVerifiedPage', {}), icon: glyph('designer') },
  { title: '我的企业', open: (n) => n.navigate('MyEnterprisesPage', {}), icon: glyph('my-bussiness') },
  {
    title: '我的联系人',
    open: (n) => n.navigate('MyContactPage', {}),
    icon: <VectorIcon family="Ionicons" name="ios-people" size={ICON_SIZE} color={ICON_COLOR} />,
  },
  {
    title: '关于我们',
    open: (n) => n.navigate('AboutUsPage', {}),
    icon: (
      <VectorIcon
        family="Ionicons"
        name="ios-information-circle-outline"
        size={ICON_SIZE}
        color={ICON_COLOR}
      />
    ),
  },
  {},
  { title: '使用说明', open: (n) => n.navigate('HelpPage', {}), icon: glyph('help') },
];

/** The user counts as signed in when the store holds a user and `isLogin` is exactly true. */
function isSignedIn(): boolean {
  // The strict comparison matters: a stored user whose `isLogin` is still undefined counts as
  // signed out.
  return !!userStore.currentUser && userStore.isLogin === true;
}

/**
 * The component ignores the value of this state. What is drawn comes from the user store and the
 * global state at render time.
 */
interface ViewState {
  currentUser?: StoreUser;
  myEnterprise?: Enterprise | Record<string, never> | null;
}

function MyTab({ navigation }: TabScreenProps<'MyTab'>) {
  // Set by the listeners only to draw the screen again.
  const [, setViewState] = useState<ViewState>(() => ({ myEnterprise: globalState.state.myEnterprise }));

  // A layout effect runs synchronously after the commit, so the listeners are in place earlier
  // than with `useEffect` and an event soon after mounting is not missed.
  useLayoutEffect(() => {
    // Builds a new object on every call. React skips a redraw when the state is identical, so
    // passing the same object again could leave an old enterprise name on the screen.
    const redraw = () => setViewState({ myEnterprise: globalState.state.myEnterprise });
    const offs = [
      appEvents.on('loginSuccess', redraw),
      appEvents.on('updateUserInfoSuccess', redraw),
      appEvents.on('logoutSuccess', () => {
        // Not awaited, so the redraw and the reload follow at once. The empty `catch` keeps a
        // failed unbinding from becoming an unhandled rejection. The logout has already unbound
        // the account once, so this is the second call.
        pushService.unbindAccount().catch(() => undefined);
        setViewState({ currentUser: {}, myEnterprise: {} });
        // Loads the common data again now that the session is over; the tab does this on a logout
        // and not when it is mounted.
        loadCommonData();
      }),
    ];
    // Each `on` returns its own unsubscribe function. Without these calls, a tab mounted again
    // would unbind and reload twice on one logout.
    return () => offs.forEach((off) => off());
  }, []);

  /** Opens a screen, or the login screen instead while signed out (unless `skipLogin`). */
  const _jumpTo = (open: Opener | undefined, skipLogin?: boolean) => {
    if (!open) return;
    // While signed out, the requested opener is dropped and not remembered: the login screen gets
    // an empty record, so after the login the user has to press the entry again.
    if (!skipLogin && !isSignedIn()) {
      navigation.navigate('LoginPage', {});
      return;
    }
    open(navigation);
  };

  // Passes `skipLogin`, so the terms can be read without a session.
  const _gotoLicensePage = () =>
    _jumpTo((n) => n.navigate('WebviewerPage', { pageUrl: APP_LICENSE_PAGE, title: LICENSE_TITLE }), true);

  // Evaluated during render so that `observer` can track the store reads behind it and draw the
  // other header when they change.
  const signedIn = isSignedIn();
  const user = userStore.currentUser ?? {};
  // Anything but a string, for example null or undefined, becomes an empty text, and an empty text
  // selects the bundled picture below.
  const portrait = typeof user.portraiturl === 'string' ? user.portraiturl : '';
  // A missing nickname and an empty one both end in "未命名".
  const nickname = typeof user.nickname === 'string' && user.nickname !== '' ? user.nickname : '未命名';
  // Any link of this chain may be absent. The result is then undefined, and the header shows
  // "还未创建企业", as it also does for an empty name.
  const enterpriseName = globalState.state.selectedEnterprise?.enterprise?.name;

  // The signed-out header calls `navigate` directly, while the signed-in one goes through
  // `_jumpTo`, which checks the session again at the moment of the press. Gap keys use the index,
  // which works because the table is fixed and never reordered.
  return (
    <ScreenFrame title="我的" hideBack background="normal" scroll>
      {signedIn ? (
        <Pressable accessibilityRole="button" style={styles.header} onPress={() => _jumpTo(openMemberInfo)}>
          <Image
            testID="my-portrait"
            source={portrait ? { uri: portrait } : IMAGES.banner_default}
            style={styles.portrait}
          />
          <View style={styles.headerTexts}>
            <Text style={styles.nickname}>{nickname}</Text>
            <Text style={styles.enterprise}>{enterpriseName ? enterpriseName : '还未创建企业'}</Text>
          </View>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          style={styles.header}
          onPress={() => navigation.navigate('LoginPage', {})}
        >
          <AppIcon name="center" size={pxToDp(90)} color={theme.textLightGray} />
          <View style={styles.headerTexts}>
            <Text style={styles.nickname}>未登录</Text>
          </View>
        </Pressable>
      )}
      <View style={styles.gap} />
      {MENU_ROWS.map((row, index) =>
        row.title ? (
          <Row key={row.title} icon={row.icon} title={row.title} onPress={() => _jumpTo(row.open)} />
        ) : (
          <View key={'gap-' + index} style={styles.gap} />
        ),
      )}
      <Row
        icon={
          <VectorIcon family="Ionicons" name="share-social-outline" size={ICON_SIZE} color={ICON_COLOR} />
        }
        title="推荐安装"
        onPress={shareInstallApp}
      />
      <Row
        icon={<VectorIcon family="Ionicons" name="eye-outline" size={ICON_SIZE} color={ICON_COLOR} />}
        title={LICENSE_TITLE}
        onPress={_gotoLicensePage}
      />
    </ScreenFrame>
  );
}

/**
 * Only draws and reports the press. Whether a session is needed is decided by the `onPress` it is
 * given, so the menu entries and the two ungated ones can share it.
 */
function Row({ icon, title, onPress }: { icon: ReactNode; title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.rowIcon}>{icon}</View>
      <Text style={styles.rowTitle}>{title}</Text>
      <Chevron size={theme.font30} />
    </Pressable>
  );
}

/**
 * The wrapped component must be the one exported: without `observer`, changes in the user store
 * alone would not redraw the header.
 */
export default observer(MyTab);

/**
 * The portrait's radius of 45 is half its side of 90, which makes it a circle. The signed-out icon
 * uses the same size of 90, so the header keeps its proportions in both states.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.utilMargin,
    backgroundColor: theme.white,
  },
  portrait: { width: pxToDp(90), height: pxToDp(90), borderRadius: pxToDp(45) },
  headerTexts: { marginLeft: theme.utilMargin, flex: 1 },
  nickname: { fontSize: theme.font32, color: theme.textDark },
  enterprise: { marginTop: pxToDp(10), fontSize: theme.font26, color: theme.textGray },
  gap: { height: pxToDp(20) },
  row: {
    height: theme.tabItemHeight,
    paddingHorizontal: theme.utilMargin,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.bgColor,
  },
  rowIcon: { width: pxToDp(60) },
  rowTitle: { flex: 1, fontSize: theme.font28, color: theme.textDark },
});
