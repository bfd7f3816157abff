/** The one template of the recommendation lists: a band with its caption, then the entries of its types. */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Chevron } from '@/core/components/Chevron';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { SwipeRow } from '@/core/components/SwipeRow';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import {
  RECOMMENDATION_LISTS,
  recommendationTarget,
  recommendationView,
  type RecommendationList,
  type RecommendationTarget,
} from './recommendations';

/**
 * The list key alone decides the title, the caption and which notices are shown.
 */
export interface RecommendationListViewProps {
  list: RecommendationList;
}

/**
 * Returns before the answer is there. The new notices reach the screen through the store, which
 * the observer below follows, and a failed load is only logged.
 */
function reload(): void {
  userStore.loadMyMessageLists().catch((error: unknown) => console.log('loadMyMessageLists error', error));
}

/**
 * Draws what recommendationView picks from the store's notices. Reading myMessageLists during the
 * render is what makes the observer track it, so the read must stay in the render. Only 'myPush'
 * hides the back button.
 */
function RecommendationListViewBase({ list }: RecommendationListViewProps) {
  const navigation = useNavigation();
  // Same call in both branches: the comparison narrows the target so that its params fit the
  // route's type.
  const open = (target: RecommendationTarget) => {
    if (target.route === 'RavoradPage') navigation.navigate(target.route, target.params);
    else navigation.navigate(target.route, target.params);
  };
  const info = RECOMMENDATION_LISTS[list];
  // Two results show no rows: 'empty' draws "暂无内容", while a 'list' without entries leaves just the
  // band, as when the held recommendations all belong to other lists.
  const view = recommendationView(userStore.myMessageLists, list);
  return (
    <ScreenFrame title={info.title} background="normal" hideBack={list === 'myPush'} onRefresh={reload}>
      <View style={styles.band}>
        <Text style={styles.caption}>{info.caption}</Text>
      </View>
      {view.kind === 'empty' ? <Text style={styles.empty}>暂无内容</Text> : null}
      {view.kind === 'list'
        ? view.entries.map((entry, index) => (
            <SwipeRow
              key={String(entry.notice.id ?? index)}
              width={SWIPE_WIDTH}
              action={<VectorIcon family="Ionicons" name="trash" size={24} color={theme.white} />}
              actionColor="#f43530"
              actionLabel="删除"
              onAction={() => undefined}
              onPress={() => {
                // Worked out at the press, not at the render; an action that leads nowhere gives
                // no target and the press is ignored.
                const target = recommendationTarget(entry.action);
                if (target) open(target);
              }}
              pressTestID="recommendation-row"
              pressStyle={styles.row}
            >
              <Image source={{ uri: entry.picture || DEFAULT_LOCAL_IAMGE }} style={styles.picture} />
              <View style={styles.texts}>
                <Text numberOfLines={1} style={styles.first}>
                  {entry.firstLine}
                </Text>
                <Text numberOfLines={1} style={styles.second}>
                  {entry.secondLine}
                </Text>
              </View>
              <Chevron />
            </SwipeRow>
          ))
        : null}
    </ScreenFrame>
  );
}

/**
 * Screens must use this wrapped form: the base component alone would not redraw when the store's
 * notices change.
 */
export const RecommendationListView = observer(RecommendationListViewBase);

/**
 * Has to stand before the styles, which read it while the module loads; SWIPE_WIDTH is first read
 * when a row renders, so it may stand below the component.
 */
const PICTURE = pxToDp(100);
/** How far an entry slides open (plain points, not scaled). */
const SWIPE_WIDTH = 75;

const styles = StyleSheet.create({
  band: {
    height: pxToDp(60),
    justifyContent: 'center',
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
  },
  caption: { fontSize: pxToDp(28), color: theme.textDark },
  empty: { marginTop: pxToDp(30), textAlign: 'center', fontSize: pxToDp(30), color: theme.textGray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: pxToDp(16),
    paddingHorizontal: theme.utilMargin,
    backgroundColor: theme.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgNormal,
  },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: theme.bgNormal },
  texts: { flex: 1, marginHorizontal: pxToDp(16) },
  first: { fontSize: pxToDp(28), color: theme.textWarning },
  second: { marginTop: pxToDp(8), fontSize: pxToDp(28), color: theme.textGray },
});
