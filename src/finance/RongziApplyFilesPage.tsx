/**
 * "填补资料": the supplementary materials of one financing application in seven tabs (company
 * information, operating figures, five sets of document photos). The applicant fills them in while
 * the application waits for them, saves them as a draft or submits them complete, which moves the
 * application to risk review; everybody else reads them.
 */
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { selectedAndUpalodImage } from '@/core/common/upload';
import { PhotoSwiper } from '@/core/components/PhotoSwiper';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TopTabs } from '@/core/components/TopTabs';
import { WheelPicker } from '@/core/components/WheelPicker';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Rongzilist } from '@/core/records/financing';
import { RegionPicker } from '@/core/region/RegionPicker';
import { getAreaZoneArray, loadedRegionTree } from '@/core/region/regionTree';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { useActionSheet } from '@/platform/actionSheet';

import { signedInUserId } from './application';
import {
  loadApplication,
  MATERIAL_TABS,
  MATERIAL_TEXTS,
  materialsEditable,
  parseMoreinfo2State,
  prepareState2Moreinfo,
  sendMaterials,
  type Address,
  type MaterialField,
  type PictureKey,
  type Pictures,
  type Values,
} from './materials';
import { MaterialTabView, type MaterialForm } from './MaterialTabView';

/**
 * Where the address wheels stand until the user confirms a first address; it is a starting
 * position and is not written into any field.
 */
const FIRST_TRIPLE: readonly string[] = ['北京市', '市辖区', '东城区'];
/**
 * Taken from `MATERIAL_TABS` in order, so the index that `TopTabs` passes to `renderTab` finds the
 * matching tab.
 */
const TAB_TITLES = MATERIAL_TABS.map((tab) => tab.title);

export default function RongziApplyFilesPage({
  navigation,
  route,
}: StackScreenProps<'RongziApplyFilesPage'>) {
  const applyid = route.params?.applyid;
  const refreshPage = route.params?.refreshPage;
  const [values, setValues] = useState<Values>({});
  const [pictures, setPictures] = useState<Pictures>({});
  // Stays undefined until the load succeeds; `form.loaded` and the id used for sending both depend
  // on it.
  const [application, setApplication] = useState<Rongzilist | undefined>(undefined);
  // Starts false, so nothing can be changed or sent before the loaded record shows that this user
  // may.
  const [editable, setEditable] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [viewer, setViewer] = useState<{ list: string[]; index: number } | undefined>(undefined);
  // Doubles as the open state of the region picker: a field means open for that field, undefined
  // means closed. `zoneField` does the same for the township wheel.
  const [addressField, setAddressField] = useState<MaterialField | undefined>(undefined);
  const [zoneField, setZoneField] = useState<MaterialField | undefined>(undefined);
  const [lastTriple, setLastTriple] = useState<readonly string[]>(FIRST_TRIPLE);
  const [lastZone, setLastZone] = useState('');
  // Townships to choose from, by address field id. An entry appears only after an address has been
  // confirmed on this page, so an address that came from the record has none.
  const [townships, setTownships] = useState<Record<string, string[]>>({});
  const sending = useInFlight();
  const mounted = useMountedRef();
  const showSheet = useActionSheet();

  // Without an `applyid` there is nothing to load, and the page stays empty and read-only.
  useAfterOpening(() => {
    if (applyid === undefined) return;
    setSpinner(true);
    loadApplication(applyid)
      .then((record) => {
        // An answer without a record sets nothing, so the fields stay undrawn; `finally` still
        // stops the spinner.
        if (!record || !mounted.current) return;
        const stored = parseMoreinfo2State(record.moreinfo);
        // Stored entries are laid over those already held, so an id present in both takes the
        // stored value and one held alone is kept.
        setValues((held) => ({ ...held, ...stored.values }));
        setPictures((held) => ({ ...held, ...stored.pictures }));
        setApplication(record);
        setEditable(materialsEditable(record, signedInUserId()));
      })
      .catch(() => showToast(MATERIAL_TEXTS.loadFailed))
      .finally(() => mounted.current && setSpinner(false));
  });

  // Builds on the value held at the time of the update, so two changes in quick succession do not
  // undo each other.
  const setValue = (id: string, value: Values[string]) => setValues((held) => ({ ...held, [id]: value }));

  // Sends the materials, as a draft or as the final submit. Completeness matters only for the
  // submit; a draft goes out with whatever is filled in.
  const send = (submit: boolean) => {
    const { moreinfo, complete } = prepareState2Moreinfo(values, pictures);
    if (submit && !complete) {
      showToast(MATERIAL_TEXTS.missing, 3000);
      return;
    }
    const id = application?.id;
    // Compares with undefined and null instead of testing truth, so an id of 0 would not be taken
    // for a missing one.
    if (id === undefined || id === null) {
      showToast(MATERIAL_TEXTS.noId, 1500);
      return;
    }
    showToast(MATERIAL_TEXTS.submitting, 1500);
    // `run` starts the work only if no earlier send is still on its way, which keeps a second
    // press from sending twice.
    const run = sending.run(async () => {
      const outcome = await sendMaterials(id as Id, moreinfo, submit);
      showToast(MATERIAL_TEXTS[outcome]);
      // Only a successful submit leaves the page. After a draft the user stays to go on filling
      // in, and the mounted check avoids going back from a screen that was already left.
      if (outcome === 'done' && submit && mounted.current) {
        refreshPage?.();
        navigation.goBack();
      }
    });
    // No result from `run` means nothing was started, so the user is told to wait.
    if (!run) showToast(MATERIAL_TEXTS.wait);
  };

  const onPressSave = () => {
    Keyboard.dismiss();
    // The callback's index counts the cancel entry: 1 is the draft, 2 the submit, and any other
    // index does nothing.
    showSheet({ title: '选择', options: ['取消', '保存草稿', '提交'], cancelButtonIndex: 0 }, (index) => {
      if (index === 1) send(false);
      if (index === 2) send(true);
    });
  };

  const openSelect = (field: MaterialField) => {
    Keyboard.dismiss();
    const options = field.select ?? [];
    showSheet(
      { title: field.title, options: ['取消', ...options.map((o) => o.name)], cancelButtonIndex: 0 },
      (index) => {
        // Index 0 is '取消', so options are shifted by one: index 2 picks `options[1]`, and index 0
        // finds no option and leaves the values as they are.
        const option = options[index - 1];
        if (!option) return;
        // Stores the id and the readable name in one update, so the two cannot drift apart.
        // Without an `idName` the name's key is derived: a field with id 'kind' puts its name
        // under 'kindName'.
        setValues((held) => ({
          ...held,
          [field.id]: option.id,
          [field.idName ?? field.id + 'Name']: option.name,
        }));
      },
    );
  };

  const openAddress = (field: MaterialField) => {
    Keyboard.dismiss();
    setAddressField(field);
  };

  // The wheel would have nothing to show without townships, so the user is asked to choose the
  // address first.
  const openZone = (field: MaterialField) => {
    if ((townships[field.id] ?? []).length === 0) {
      showToast(MATERIAL_TEXTS.noCounty);
      return;
    }
    setZoneField(field);
  };

  // A single column with the townships of the open field. Memoised so that the function changes
  // only with the field or the lists, not on each render of the page.
  const zoneColumns = useCallback(
    () => [zoneField ? (townships[zoneField.id] ?? []) : []],
    [zoneField, townships],
  );

  // The spinner starts before the picking and stops in the callback or, if the upload rejects, in
  // the `catch`.
  const addPicture = (key: PictureKey) => {
    if (!editable) return;
    setSpinner(true);
    void selectedAndUpalodImage(false, (url) => {
      if (!mounted.current) return;
      setSpinner(false);
      // A callback without a URL adds nothing. The new URL is appended to the list held at that
      // moment, so pictures added or removed during the upload are respected.
      if (url) setPictures((held) => ({ ...held, [key]: [...(held[key] ?? []), url] }));
    }).catch(() => mounted.current && setSpinner(false));
  };

  const removePicture = (key: PictureKey, at: number) => {
    if (!editable) return;
    // Filters by position into a new array: removing 1 from [a, b, c] gives [a, c]. The picture is
    // dropped from the materials here and reaches the server with the next save.
    setPictures((held) => ({ ...held, [key]: (held[key] ?? []).filter((_, i) => i !== at) }));
  };

  // The one object through which the tabs read the state and ask for changes. It is rebuilt on
  // each render, so the tabs see current values.
  const form: MaterialForm = {
    values,
    pictures,
    editable,
    loaded: !!application,
    setValue,
    openSelect,
    openAddress,
    openZone,
    addPicture,
    removePicture,
    viewPictures: (list, index) => setViewer({ list, index }),
  };

  return (
    <ScreenFrame
      title="填补资料"
      background="normal"
      loading={spinner}
      headerRight={
        editable ? (
          <Pressable accessibilityRole="button" onPress={onPressSave}>
            <Text style={styles.headerButton}>保存/提交</Text>
          </Pressable>
        ) : undefined
      }
    >
      <TopTabs
        tabs={TAB_TITLES}
        scrollable
        renderTab={(index) => <MaterialTabView tab={MATERIAL_TABS[index]} form={form} />}
      />
      <RegionPicker
        visible={!!addressField}
        levels={3}
        selected={lastTriple}
        title="请选择"
        onCancel={() => setAddressField(undefined)}
        onConfirm={(names) => {
          // The picker is visible only while a field is set, so the assertion holds. The field is
          // kept in a constant because the later updates still need its id after the picker is
          // closed.
          const field = addressField!;
          setAddressField(undefined);
          const [province = '', city = '', location = ''] = names;
          // The township is emptied because it belonged to the county chosen before.
          setValue(field.id, { province, city, location, zone: '' });
          setLastTriple(names);
          const tree = loadedRegionTree();
          // If the region tree is not loaded the list becomes empty, and `openZone` will ask for
          // the address again.
          setTownships((held) => ({ ...held, [field.id]: tree ? getAreaZoneArray(tree, names) : [] }));
        }}
      />
      <WheelPicker
        visible={!!zoneField}
        title="请选择"
        confirmText="确认"
        cancelText="取消"
        columnsFor={zoneColumns}
        selected={[lastZone]}
        onCancel={() => setZoneField(undefined)}
        onConfirm={([zone = '']) => {
          const field = zoneField!;
          setZoneField(undefined);
          setLastZone(zone);
          // Changes only the township within the address. If the field has no address, the held
          // object is returned as it is and nothing is added.
          setValues((held) => {
            const address = held[field.id] as Address | undefined;
            return address ? { ...held, [field.id]: { ...address, zone } } : held;
          });
        }}
      />
      {viewer && (
        <PhotoSwiper
          imgList={viewer.list}
          showViewer
          showIndex={viewer.index}
          viewerPressHandle={() => setViewer(undefined)}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  headerButton: { color: theme.navbar.textColor, fontSize: theme.navbar.navTextSize },
});
