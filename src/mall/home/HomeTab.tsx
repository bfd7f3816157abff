/**
 * The Home tab "首页": a splash with the start image for two seconds, then the home banners, the
 * service grid and the two lower strips; a start-up advertisement covers it for five seconds when
 * the advertisement list was there when the splash ended. The tab also leads every opened push
 * notice to its screen.
 */
import { observer } from 'mobx-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '@/core/appGlobals';
import { useDrag } from '@/core/dragResponder';
import { appEvents, type PushNotice } from '@/core/events';
import { globalState } from '@/core/globalState';
import type { AppNavigation, TabScreenProps } from '@/core/navigation';
import type { Ad } from '@/core/records/ads';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp, size } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { AutoPager } from '../components/AutoPager';
import { navigateTo } from '../navigateTo';
import { bannerTarget, gridPress, HOME_GRID, START_TIMES, startupPictures, type GridEntry } from './homeTab';
import { pushAction, signedOutAction } from './pushDispatch';

/**
 * Bundled with the app, so the splash needs no network at the moment it is shown.
 */
const START_IMAGE = require('../../../assets/images/home.png');
/** Travel (points) of a swipe that takes a layer away. */
const SWIPE_AWAY = 60;

/** Glyph and colour that draw each grid picture. */
const GRID_ART: Readonly<Record<string, { glyph: string; color: string }>> = {
  home_hardware: { glyph: 'construct', color: '#1e88e5' },
  home_purchase: { glyph: 'build', color: '#f0ad4e' },
  home_design: { glyph: 'color-palette', color: '#8e6bd8' },
  home_machining: { glyph: 'cog', color: '#26a69a' },
  home_finanical: { glyph: 'cash', color: '#ef5350' },
  home_job: { glyph: 'people', color: '#9e9e9e' },
};

/** Acts on one delivered notice: its screen, or the login while nobody is signed in. */
function handlePushActions(navigation: AppNavigation, notice: PushNotice): void {
  // Turns the raw notice into an action first; the code below depends on the kind of action and
  // never on the notice's fields.
  const action = pushAction(notice);
  if (action.kind === 'nothing') return;
  // Read when the notice arrives, not when the tab was drawn, so a sign-in or sign-out in between
  // counts.
  if (!globalState.state.isLogin) {
    // Not every action has to lead to the login: signedOutAction may answer 'nothing', and then
    // the notice is dropped. The original target is not kept for after the sign-in.
    const login = signedOutAction(action);
    if (login.kind !== 'nothing') navigateTo(navigation, login.target);
    return;
  }
  // Started without waiting, so the screen opens at once and the reload finishes behind it. Code
  // on the target screen cannot assume that the fresh enterprise data is already there.
  if (action.kind === 'reloadEnterpriseAndOpen') void userStore.loadMyEnterprise();
  navigateTo(navigation, action.target);
}

/**
 * Spans the full window width and leaves auto and interval at the pager's defaults, so a strip
 * with two or more pictures turns every 3000 ms. An ad without an image gets an empty source,
 * which keeps its page in place and pressable.
 */
function AdStrip({ ads, height, onPress }: { ads: Ad[]; height: number; onPress(ad: Ad): void }) {
  return (
    <AutoPager
      items={ads}
      width={size.width}
      height={height}
      renderPage={(ad) => (
        <Pressable accessibilityRole="imagebutton" onPress={() => onPress(ad)} style={styles.fill}>
          <Image source={ad.image ? { uri: ad.image } : {}} resizeMode="stretch" style={styles.fill} />
        </Pressable>
      )}
    />
  );
}

function GridCell({ entry, onPress }: { entry: GridEntry; onPress(entry: GridEntry): void }) {
  // An empty cell with the same flex keeps the column, so the other two entries of the row stay at
  // a third of the width each.
  if (entry.hide) return <View style={styles.cell} />;
  // An icon name that the table lacks gives undefined; the cell then falls back to the theme
  // colour and the 'apps' glyph instead of failing.
  const art = GRID_ART[entry.icon];
  return (
    <Pressable accessibilityRole="button" style={styles.cell} onPress={() => onPress(entry)}>
      <View style={[styles.gridPicture, { backgroundColor: art?.color ?? theme.themeColor }]}>
        <VectorIcon family="Ionicons" name={art?.glyph ?? 'apps'} size={pxToDp(50)} color={theme.white} />
      </View>
      <Text style={styles.cellLabel}>{entry.name}</Text>
    </Pressable>
  );
}

/**
 * Three separate states drive the layers: the content, the splash and the advertisement can each
 * change without the others. A swipe can therefore remove the splash while the content is still
 * waiting for its timer.
 */
function HomeTab({ navigation }: TabScreenProps<'MainTab'>) {
  const [showPage, setShowPage] = useState(false);
  const [isHomeImageOpen, setHomeImageOpen] = useState(true);
  // Null means no layer. An empty list is never stored here, because the splash timer returns
  // before that.
  const [adPictures, setAdPictures] = useState<string[] | null>(null);
  // Kept in a ref because the timer callbacks of the mount effect share it: they need the current
  // value, not the one from the render that created them, and changing it needs no redraw.
  const showAd = useRef(false);

  // The subscription stands before anything is painted, so a notice opened during the splash acts.
  useLayoutEffect(
    () => appEvents.on('ReceiveAliyunPushMessage', (notice) => handlePushActions(navigation, notice)),
    [navigation],
  );

  // Runs once per mount and owns all the start-up timers. A poll looks for the advertisement list
  // while the splash is up, the splash timer makes the one decision, and a third timer ends the
  // layer. With the list present at mount, the tested sequence is splash until 2000 ms and
  // advertisement until 7000 ms.
  useEffect(() => {
    let poll: ReturnType<typeof setInterval> | undefined;
    let adTimer: ReturnType<typeof setTimeout> | undefined;
    // May be called repeatedly: it forgets the handle after clearing it, so the tick, the splash
    // timer and the cleanup can each call it.
    const stopPoll = () => {
      if (poll !== undefined) clearInterval(poll);
      poll = undefined;
    };
    // Reads the global afresh on each call, since the list may be put there at any time after the
    // mount. A missing list counts as empty.
    const hasAds = () => (appGlobals.gAppSystemAd ?? []).length > 0;
    if (hasAds()) showAd.current = true;
    else {
      let maxTry: number = START_TIMES.polls;
      // Each tick uses up one try, found or not, so the poll ends by itself when no list ever
      // comes. The first look happens a full interval after the mount, as the immediate one was
      // made just above.
      poll = setInterval(() => {
        maxTry -= 1;
        if (hasAds()) showAd.current = true;
        // The last try still looks at the list before the poll stops.
        if (maxTry <= 0 || showAd.current) stopPoll();
      }, START_TIMES.pollEvery);
    }
    const splash = setTimeout(() => {
      // Has no effect when a swipe has already closed the splash; the content below appears at
      // this moment in either case.
      setHomeImageOpen(false);
      setShowPage(true);
      // Without a list by now, no layer opens in this mount. The poll may run on to its last tick,
      // but nothing there opens the layer, so a list arriving at 2600 ms shows nothing.
      if (!showAd.current) return;
      stopPoll();
      const pictures = startupPictures(appGlobals.gAppSystemAd);
      // A non-empty list can still hold no usable start-up picture, for example when its records
      // are for another place. Opening the layer then would cover the page with a black screen.
      if (pictures.length === 0) {
        showAd.current = false;
        return;
      }
      setAdPictures(pictures);
      // Counted from the opening of the layer, not from the mount. Closing the layer by hand
      // leaves this timer running; when it fires it sets null again, which changes nothing.
      adTimer = setTimeout(() => {
        setAdPictures(null);
        showAd.current = false;
      }, START_TIMES.advertisement);
    }, START_TIMES.splash);
    // Without this cleanup the timers would outlive the tab. The advertisement timer exists only
    // if the splash timer got that far, hence the check.
    return () => {
      stopPoll();
      clearTimeout(splash);
      if (adTimer !== undefined) clearTimeout(adTimer);
    };
  }, []);

  // The splash goes with a swipe up or down (the content still waits for its two seconds); the
  // advertisement with a downward swipe.
  const splashSwipe = useDrag({
    axis: 'y',
    activeOffset: 10,
    // The distance must exceed the limit in either direction: 61 or -61 closes the splash, exactly
    // 60 does not. showPage is left alone on purpose of the timer, which alone brings the content.
    onEnd: ({ dy }) => {
      if (Math.abs(dy) > SWIPE_AWAY) setHomeImageOpen(false);
    },
  });
  const adSwipe = useDrag({
    axis: 'y',
    activeOffset: 10,
    failOffset: 10,
    // No absolute value here: 100 points down closes the layer, 100 points up gives -100 and
    // leaves it open.
    onEnd: ({ dy }) => {
      if (dy > SWIPE_AWAY) setAdPictures(null);
    },
  });

  // Looks up the user at the moment of the press, so the gates follow the current session. For
  // status 3 on the design cell the outcome is the verification screen together with the
  // under-review message.
  const onGrid = (entry: GridEntry) => {
    const outcome = gridPress(entry, globalState.state.currentUser);
    if (outcome.kind === 'nothing') return;
    navigateTo(navigation, outcome.target);
    if (outcome.toast) showToast(outcome.toast);
  };

  // Banners without a known target give undefined, and a press on them does nothing. The same
  // handler serves the top banners and both lower strips.
  const onBanner = (ad: Ad) => {
    const target = bannerTarget(ad);
    if (target) navigateTo(navigation, target);
  };

  // Exactly six entries are drawn, 0 to 2 and 3 to 5. A seventh entry in the table would not
  // appear without another slice here.
  const rows = [HOME_GRID.slice(0, 3), HOME_GRID.slice(3, 6)];

  // The page is mounted when showPage turns true, so its pagers start their intervals then and not
  // behind the splash. The advertisement's Modal is likewise mounted with its pictures, which
  // makes its pager begin at the first page. onRequestClose lets Android's back button close
  // either layer.
  return (
    <View style={styles.page} testID="home-tab">
      {showPage ? (
        <ScrollView>
          <AdStrip ads={userStore.homeBanners} height={pxToDp(500)} onPress={onBanner} />
          <View style={styles.grid}>
            {rows.map((row, index) => (
              <View key={index} style={styles.gridRow}>
                {row.map((entry) => (
                  <GridCell key={entry.id} entry={entry} onPress={onGrid} />
                ))}
              </View>
            ))}
          </View>
          {userStore.homeBottonAd1.length > 0 ? (
            <AdStrip ads={userStore.homeBottonAd1} height={pxToDp(364)} onPress={onBanner} />
          ) : null}
          <View style={styles.gap} />
          {userStore.homeBottonAd2.length > 0 ? (
            <AdStrip ads={userStore.homeBottonAd2} height={pxToDp(364)} onPress={onBanner} />
          ) : null}
          <View style={styles.gap} />
        </ScrollView>
      ) : null}
      <Modal visible={isHomeImageOpen} animationType="none" onRequestClose={() => setHomeImageOpen(false)}>
        <View style={styles.splash} testID="home-splash" {...splashSwipe}>
          <Image source={START_IMAGE} resizeMode="contain" style={styles.splashImage} />
        </View>
      </Modal>
      {adPictures ? (
        <Modal visible animationType="fade" onRequestClose={() => setAdPictures(null)}>
          <View style={styles.adLayer} testID="startup-ad" {...adSwipe}>
            <AutoPager
              items={adPictures}
              width={size.width}
              height={size.height}
              renderPage={(url) => <Image source={{ uri: url }} resizeMode="contain" style={styles.fill} />}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭广告"
              hitSlop={12}
              style={styles.adClose}
              onPress={() => setAdPictures(null)}
            >
              <Text style={styles.adCloseText}>×</Text>
            </Pressable>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * observer redraws the tab when MobX observables read during its render change. AdStrip is a plain
 * component and gets new lists through this parent.
 */
export default observer(HomeTab);

/**
 * The grid's negative top margin pulls its panel 40 units up over the bottom of the banner. A
 * picture radius of 48 on a side of 96 makes the coloured discs round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.bgNormal },
  fill: { width: '100%', height: '100%' },
  grid: {
    marginTop: -pxToDp(40),
    marginHorizontal: pxToDp(20),
    paddingVertical: pxToDp(20),
    backgroundColor: theme.white,
    borderTopWidth: pxToDp(6),
    borderTopColor: theme.themeColor,
    borderRadius: pxToDp(8),
  },
  gridRow: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: pxToDp(20) },
  gridPicture: {
    width: pxToDp(96),
    height: pxToDp(96),
    borderRadius: pxToDp(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellLabel: { marginTop: pxToDp(14), fontSize: theme.font26, color: theme.textDark },
  gap: { height: pxToDp(20) },
  splash: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center' },
  splashImage: { width: size.width, height: size.height },
  adLayer: { flex: 1, backgroundColor: '#000' },
  adClose: {
    position: 'absolute',
    top: pxToDp(60),
    right: pxToDp(30),
    width: pxToDp(60),
    height: pxToDp(60),
    borderRadius: pxToDp(30),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  adCloseText: { color: theme.white, fontSize: theme.font40 },
});
