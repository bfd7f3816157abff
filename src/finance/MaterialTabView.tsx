/**
 * One tab of the supplementary materials, whichever of `MATERIAL_TABS` it is: a field table (drawn
 * once the application has loaded) or a picture list with its upload row, checklist and grid.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ItemRowView } from '@/core/components/ItemRowView';
import { IMAGE_W500_X } from '@/core/constants';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';
import { VectorIcon } from '@/core/VectorIcon';

import { DIVIDER, MaterialFieldRow, type FieldActions } from './MaterialFieldRow';
import type { MaterialTab, PictureKey, Pictures } from './materials';

/** What a tab reads and what it asks the screen to do. */
export interface MaterialForm extends FieldActions {
  /** The application has loaded: the field tables are drawn. */
  loaded: boolean;
  /**
   * Holds the picture URLs under each tab's key. A key may have no list yet, so readers fall back
   * to an empty one.
   */
  pictures: Pictures;
  addPicture: (key: PictureKey) => void;
  /**
   * `at` is a position in the list, not a URL, so when the same URL occurs twice just the pressed
   * copy goes.
   */
  removePicture: (key: PictureKey, at: number) => void;
  /**
   * Takes the whole list together with the pressed position, so the viewer gets the tab's other
   * pictures as well.
   */
  viewPictures: (list: string[], index: number) => void;
}

/**
 * Picks the member of the `MaterialTab` union with the given `kind`, so each tab component can
 * read that kind's own properties (`fields`, or `key` and `checklist`) without a cast.
 */
type TabOf<Kind extends MaterialTab['kind']> = Extract<MaterialTab, { kind: Kind }>;

/**
 * Draws nothing until the application has loaded, so no input appears before the stored values are
 * there to fill it. The divider is drawn above a row, and `at > 0` leaves it out for the first:
 * three fields get two dividers.
 */
function FieldsTab({ tab, form }: { tab: TabOf<'fields'>; form: MaterialForm }) {
  if (!form.loaded) return null;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {tab.fields.map((field, at) => (
        <View key={field.id}>
          {at > 0 && <View style={styles.divider} />}
          <MaterialFieldRow field={field} form={form} />
        </View>
      ))}
      <View style={styles.gap} />
    </ScrollView>
  );
}

/**
 * Unlike the field table, this one does not wait for `loaded`: the upload row and checklist show
 * at once and the grid fills when pictures arrive. A picture's React key joins URL and position,
 * because the same URL may be in the list twice. The delete badge comes after the picture in its
 * cell, so it lies on top and takes its own presses.
 */
function PicturesTab({ tab, form }: { tab: TabOf<'pictures'>; form: MaterialForm }) {
  // The same `list` is drawn and handed to `viewPictures`, so the pressed index fits the list the
  // viewer receives.
  const list = form.pictures[tab.key] ?? [];
  return (
    <ScrollView>
      <ItemRowView
        title="上传图片"
        viewOnPress={() => form.addPicture(tab.key)}
        rightView={<VectorIcon family="Ionicons" name="add" size={pxToDp(44)} color={theme.themeColor} />}
      />
      <View style={styles.card}>
        {tab.checklist.map((line) => (
          <Text key={line} style={styles.checklist}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {list.map((url, at) => (
          <View key={url + at} style={styles.cell} testID="material-picture">
            <Pressable onPress={() => form.viewPictures(list, at)} style={styles.fill}>
              <Image source={{ uri: url + IMAGE_W500_X }} style={styles.fill} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-label="删除图片"
              onPress={() => form.removePicture(tab.key, at)}
              style={styles.badge}
            >
              <Text style={styles.badgeText}>×</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The test on `kind` also narrows the type of `tab` for both branches; a third kind added to the
 * union would fall into the picture branch and fail type checking there.
 */
export function MaterialTabView({ tab, form }: { tab: MaterialTab; form: MaterialForm }) {
  return tab.kind === 'fields' ? <FieldsTab tab={tab} form={form} /> : <PicturesTab tab={tab} form={form} />;
}

/**
 * A cell of 33.33% width puts three pictures in a row, and the badge's radius of 22 is half its
 * side of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  divider: DIVIDER,
  gap: { height: theme.utilMargin * 2 },
  card: {
    margin: theme.utilMargin / 2,
    padding: theme.utilMargin / 2,
    backgroundColor: theme.white,
    borderRadius: theme.defaultRadius,
  },
  checklist: { fontSize: theme.font26, color: theme.textGray, lineHeight: pxToDp(44) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: theme.utilMargin / 4 },
  cell: { width: '33.33%', aspectRatio: 9 / 16, padding: theme.utilMargin / 4 },
  fill: { flex: 1, width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: pxToDp(44),
    height: pxToDp(44),
    borderRadius: pxToDp(22),
    backgroundColor: theme.failed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.white, fontSize: theme.font28 },
});
