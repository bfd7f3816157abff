/** "企业相册": the enterprise's named pictures as a grid; the edit mode removes pictures. */
import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { appEvents } from '@/core/events';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import type { StackScreenProps } from '@/core/navigation';
import type { Enterprise, AlbumPicture } from '@/core/records/enterprises';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';

import { ALBUM_TEXTS, loadAlbum, removePicture } from './album';
import { selectedEnterprise, selectedEnterpriseId } from './members';

/**
 * The window size is read once, when the module loads, so the sizes derived from it stay fixed
 * while the app runs.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Four tiles fill a row exactly and a fifth wraps. With a window of 400 and a margin of 20, a tile
 * is 100 wide and its picture (400 - 80) / 4 = 80, which leaves 20 of free space per tile.
 */
const TILE_WIDTH = WINDOW_WIDTH / 4;
const PICTURE = (WINDOW_WIDTH - 4 * theme.utilMargin) / 4;

export default function EnterprisePhotosPage({ navigation }: StackScreenProps<'EnterprisePhotosPage'>) {
  // The lazy initialiser runs once per mount, so the page keeps the enterprise that was selected
  // when it opened. Without a selection it holds an empty object, and the reads of `id`, `name`
  // and `logoimg` below give undefined instead of throwing.
  const [enterprise] = useState<Enterprise>(() => selectedEnterprise()?.enterprise ?? {});
  const [editing, setEditing] = useState(false);
  const [pictures, setPictures] = useState<AlbumPicture[]>([]);
  const [spinner, setSpinner] = useState(false);

  // Serves the opening, pull to refresh, the event after an upload and the reload after a removal.
  // `loadAlbum` turns its failures into null instead of throwing, so the line that stops the
  // spinner is reached after a failed read too.
  const load = async () => {
    setSpinner(true);
    const found = await loadAlbum(enterprise.id);
    // An empty array is truthy and clears the grid without a toast; only null counts as failed. In
    // that case the pictures already on screen stay.
    if (found) setPictures(found);
    else showToast(ALBUM_TEXTS.loadFailed);
    setSpinner(false);
  };

  // There is no dependency list, so the effect runs after each render and the listener calls the
  // `load` of the latest render. The arrow returns the result of `appEvents.on`, which React takes
  // as the cleanup before the next run; adding braces without a `return` would lose it.
  useEffect(() => appEvents.on('updateEnterprisePhotoSuccess', () => void load()));
  useAfterOpening(() => void load());

  // The picture is not taken out of the local state. It stays visible until the reload answers, so
  // the grid shows what the server holds after the update.
  const remove = async (picture: AlbumPicture) => {
    const outcome = await removePicture(selectedEnterpriseId(), picture.id);
    if (outcome === 'removed') {
      showToast(ALBUM_TEXTS.removed);
      void load();
    } else if (outcome === 'failed') {
      // The third outcome, 'unchanged', matches neither branch: no toast appears and nothing is
      // read again.
      showToast(ALBUM_TEXTS.removeFailed);
    }
  };

  // Edit mode only adds the round badge to each picture; the add tile follows the last picture in
  // both modes. A picture without an id uses its position as the key. The logo falls back with
  // `||`, so an empty text gets the default image as well as a missing one.
  return (
    <ScreenFrame
      title="企业相册"
      headerRight={
        <Pressable accessibilityRole="button" onPress={() => setEditing(!editing)}>
          <Text style={styles.headerButton}>{editing ? '完成' : '编辑'}</Text>
        </Pressable>
      }
      onRefresh={() => void load()}
      loading={spinner}
    >
      <View style={styles.enterprise}>
        <Image source={{ uri: (enterprise.logoimg as string) || DEFAULT_LOCAL_IAMGE }} style={styles.logo} />
        <Text style={styles.enterpriseName}>{enterprise.name ?? ''}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.grid}>
        {pictures.map((picture, at) => (
          <View key={String(picture.id ?? at)} style={styles.tile} testID="album-picture">
            <View>
              <Image source={{ uri: picture.url ?? '' }} style={styles.picture} />
              {editing ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={'移除' + (picture.name ?? '')}
                  hitSlop={8}
                  onPress={() => void remove(picture)}
                  style={styles.badge}
                >
                  <View style={styles.badgeMinus} />
                </Pressable>
              ) : null}
            </View>
            <Text numberOfLines={1} style={styles.name}>
              {picture.name ?? ''}
            </Text>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={() => navigation.navigate('EnterprisePhotosUploadPage')}
          style={styles.tile}
        >
          <View style={[styles.picture, styles.add]}>
            <AppIcon name="add" size={pxToDp(60)} color={theme.textLightGray} />
          </View>
          <Text style={styles.name}>{''}</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The badge hangs over the picture's corner by a third of its size: at 36 it sticks out 12 at the
 * top and 12 at the right, with a radius of 18 and a minus bar 18 wide.
 */
const BADGE = pxToDp(36);
const LOGO = pxToDp(80);

/**
 * `name` has a fixed height so that the add tile, whose text is empty, is as tall as the picture
 * tiles and the rows stay even. Its `maxWidth` makes a long name end at the picture's edge, where
 * `numberOfLines` cuts it.
 */
const styles = StyleSheet.create({
  headerButton: { fontSize: theme.navbar.navTextSize, color: theme.navbar.textColor },
  enterprise: { flexDirection: 'row', alignItems: 'center', padding: theme.utilMargin / 2 },
  logo: { width: LOGO, height: LOGO, borderRadius: theme.defaultRadius },
  enterpriseName: { marginLeft: theme.utilMargin / 2, fontSize: theme.font30, color: theme.textDark },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE_WIDTH, alignItems: 'center', paddingTop: theme.utilMargin / 2 },
  picture: { width: PICTURE, height: PICTURE, backgroundColor: theme.bgNormal },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: theme.bgGray },
  badge: {
    position: 'absolute',
    top: -BADGE / 3,
    right: -BADGE / 3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: theme.textWarning,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMinus: { width: BADGE / 2, height: pxToDp(4), backgroundColor: theme.white },
  name: {
    marginTop: pxToDp(6),
    height: pxToDp(36),
    fontSize: theme.font26,
    color: theme.textDark,
    maxWidth: PICTURE,
  },
});
