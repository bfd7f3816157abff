/**
 * "填补资料": the supplementary materials of one financing application in seven tabs (company
 * information, operating figures, five sets of document photos). The applicant fills them in while
 * the application waits for them, saves them as a draft or submits them complete, which moves the
 * application to risk review; everybody else reads them.
 */
import { useCallback, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { selectedAndUpalodImage } from '@/core/common/upload';
import { Chevron } from '@/core/components/Chevron';
import { DatePickerRow } from '@/core/components/DatePickerRow';
import { ItemRowView } from '@/core/components/ItemRowView';
import { PhotoSwiper } from '@/core/components/PhotoSwiper';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { TopTabs } from '@/core/components/TopTabs';
import { WheelPicker } from '@/core/components/WheelPicker';
import { IMAGE_W500_X } from '@/core/constants';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import type { Rongzilist } from '@/core/records/financing';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { isAndroid, pxToDp } from '@/core/utils/metrics';
import { formatMoneyToCapital } from '@/core/utils/money';
import { VectorIcon } from '@/core/VectorIcon';
import { RegionPicker } from '@/enterprise/region/RegionPicker';
import { getAreaZoneArray, loadedRegionTree } from '@/enterprise/region/regionTree';
import { useActionSheet } from '@/platform/actionSheet';

import {
  addressText,
  COMPANY_FIELDS,
  loadApplication,
  MATERIAL_TABS,
  MATERIAL_TEXTS,
  materialsEditable,
  OPERATE_FIELDS,
  parseMoreinfo2State,
  PICTURE_TABS,
  prepareState2Moreinfo,
  sendMaterials,
  type Address,
  type MaterialField,
  type PictureKey,
  type Pictures,
  type Values,
} from './materials';
import { signedInUserId } from './rongzi';

const FIRST_TRIPLE: readonly string[] = ['北京市', '市辖区', '东城区'];

export default function RongziApplyFilesPage({
  navigation,
  route,
}: StackScreenProps<'RongziApplyFilesPage'>) {
  const applyid = route.params?.applyid;
  const refreshPage = route.params?.refreshPage;
  const [values, setValues] = useState<Values>({});
  const [pictures, setPictures] = useState<Pictures>({});
  const [application, setApplication] = useState<Rongzilist | undefined>(undefined);
  const [editable, setEditable] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [viewer, setViewer] = useState<{ list: string[]; index: number } | undefined>(undefined);
  const [addressField, setAddressField] = useState<MaterialField | undefined>(undefined);
  const [zoneField, setZoneField] = useState<MaterialField | undefined>(undefined);
  const [lastTriple, setLastTriple] = useState<readonly string[]>(FIRST_TRIPLE);
  const [lastZone, setLastZone] = useState('');
  const [townships, setTownships] = useState<Record<string, string[]>>({});
  const sending = useInFlight();
  const mounted = useMountedRef();
  const showSheet = useActionSheet();

  useAfterOpening(() => {
    if (applyid === undefined) return;
    setSpinner(true);
    loadApplication(applyid)
      .then((record) => {
        if (!record || !mounted.current) return;
        const stored = parseMoreinfo2State(record.moreinfo);
        setValues((held) => ({ ...held, ...stored.values }));
        setPictures((held) => ({ ...held, ...stored.pictures }));
        setApplication(record);
        setEditable(materialsEditable(record, signedInUserId()));
      })
      .catch(() => showToast(MATERIAL_TEXTS.loadFailed))
      .finally(() => mounted.current && setSpinner(false));
  });

  const setValue = (id: string, value: Values[string]) => setValues((held) => ({ ...held, [id]: value }));

  const send = (submit: boolean) => {
    const { moreinfo, complete } = prepareState2Moreinfo(values, pictures);
    if (submit && !complete) {
      showToast(MATERIAL_TEXTS.missing, 3000);
      return;
    }
    const id = application?.id;
    if (id === undefined || id === null) {
      showToast(MATERIAL_TEXTS.noId, 1500);
      return;
    }
    showToast(MATERIAL_TEXTS.submitting, 1500);
    const run = sending.run(async () => {
      const outcome = await sendMaterials(id as Id, moreinfo, submit);
      showToast(MATERIAL_TEXTS[outcome]);
      if (outcome === 'done' && submit && mounted.current) {
        refreshPage?.();
        navigation.goBack();
      }
    });
    if (!run) showToast(MATERIAL_TEXTS.wait);
  };

  const openSaveSheet = () => {
    Keyboard.dismiss();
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
        const option = options[index - 1];
        if (!option) return;
        setValues((held) => ({
          ...held,
          [field.id]: option.id,
          [field.idName ?? field.id + 'Name']: option.name,
        }));
      },
    );
  };

  const openZone = (field: MaterialField) => {
    if ((townships[field.id] ?? []).length === 0) {
      showToast(MATERIAL_TEXTS.noCounty);
      return;
    }
    setZoneField(field);
  };

  const zoneColumns = useCallback(
    () => [zoneField ? (townships[zoneField.id] ?? []) : []],
    [zoneField, townships],
  );

  const addPicture = (key: PictureKey) => {
    if (!editable) return;
    setSpinner(true);
    void selectedAndUpalodImage(false, (url) => {
      if (!mounted.current) return;
      setSpinner(false);
      if (url) setPictures((held) => ({ ...held, [key]: [...(held[key] ?? []), url] }));
    }).catch(() => mounted.current && setSpinner(false));
  };

  const removePicture = (key: PictureKey, at: number) => {
    if (!editable) return;
    setPictures((held) => ({ ...held, [key]: (held[key] ?? []).filter((_, i) => i !== at) }));
  };

  const renderField = (field: MaterialField) => {
    const value = values[field.id];
    switch (field.kind) {
      case 'title':
        return <ItemRowView key={field.id} title={field.title} />;
      case 'memo':
        return (
          <TextInput
            key={field.id}
            multiline
            editable={editable}
            value={typeof value === 'string' ? value : ''}
            placeholder={field.placeholder}
            placeholderTextColor={theme.textInput}
            onChangeText={(text) => setValue(field.id, text)}
            aria-label={field.id}
            style={styles.memo}
          />
        );
      case 'select':
        return (
          <ItemRowView
            key={field.id}
            title={field.title}
            viewOnPress={editable ? () => openSelect(field) : undefined}
            rightView={
              <>
                <Text style={styles.value}>{String(values[field.idName ?? ''] ?? '')}</Text>
                {editable && <Chevron />}
              </>
            }
          />
        );
      case 'date':
        return (
          <ItemRowView
            key={field.id}
            title={field.title}
            rightView={
              editable ? (
                <DatePickerRow
                  value={typeof value === 'string' ? value : ''}
                  placeholder="年/月/日"
                  minimumDate="1949-10-01"
                  onPick={(date) => setValue(field.id, date)}
                />
              ) : (
                <Text style={styles.value}>{typeof value === 'string' && value ? value : '年/月/日'}</Text>
              )
            }
          />
        );
      case 'address': {
        const zone = (value as Address | undefined)?.zone;
        return (
          <View key={field.id}>
            <ItemRowView
              title={field.title}
              viewOnPress={
                editable
                  ? () => {
                      Keyboard.dismiss();
                      setAddressField(field);
                    }
                  : undefined
              }
              rightView={
                <>
                  <Text style={styles.value}>{addressText(value) || field.placeholder}</Text>
                  {editable && <Chevron />}
                </>
              }
            />
            <View style={styles.divider} />
            <ItemRowView
              title="街/区/县"
              viewOnPress={editable ? () => openZone(field) : undefined}
              rightView={
                <>
                  <Text style={styles.value}>{zone || '街/区/县'}</Text>
                  {editable && <Chevron />}
                </>
              }
            />
          </View>
        );
      }
      default:
        return (
          <View key={field.id}>
            <ItemRowView
              title={field.title}
              rightView={
                <TextInput
                  editable={editable}
                  value={typeof value === 'string' ? value : ''}
                  placeholder={field.placeholder}
                  placeholderTextColor={theme.textInput}
                  keyboardType={field.kind === 'text' ? 'default' : isAndroid ? 'numeric' : 'number-pad'}
                  onChangeText={(text) => setValue(field.id, text)}
                  aria-label={field.title}
                  style={styles.input}
                />
              }
            />
            {field.kind === 'money' && typeof value === 'string' && value !== '' && (
              <ItemRowView
                title=""
                rightView={<Text style={styles.red}>{formatMoneyToCapital(value)}</Text>}
              />
            )}
          </View>
        );
    }
  };

  const renderFields = (fields: readonly MaterialField[]) =>
    application ? (
      <ScrollView keyboardShouldPersistTaps="handled">
        {fields.map((field, at) => (
          <View key={field.id}>
            {at > 0 && <View style={styles.divider} />}
            {renderField(field)}
          </View>
        ))}
        <View style={styles.gap} />
      </ScrollView>
    ) : null;

  const renderPictures = (index: number) => {
    const tab = PICTURE_TABS[index];
    const list = pictures[tab.key] ?? [];
    return (
      <ScrollView>
        <ItemRowView
          title="上传图片"
          viewOnPress={() => addPicture(tab.key)}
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
              <Pressable onPress={() => setViewer({ list, index: at })} style={styles.fill}>
                <Image source={{ uri: url + IMAGE_W500_X }} style={styles.fill} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                aria-label="删除图片"
                onPress={() => removePicture(tab.key, at)}
                style={styles.badge}
              >
                <Text style={styles.badgeText}>×</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    );
  };

  return (
    <ScreenFrame
      title="填补资料"
      background="normal"
      loading={spinner}
      headerRight={
        editable ? (
          <Pressable accessibilityRole="button" onPress={openSaveSheet}>
            <Text style={styles.headerButton}>保存/提交</Text>
          </Pressable>
        ) : undefined
      }
    >
      <TopTabs
        tabs={MATERIAL_TABS}
        scrollable
        renderTab={(index) =>
          index === 0
            ? renderFields(COMPANY_FIELDS)
            : index === 1
              ? renderFields(OPERATE_FIELDS)
              : renderPictures(index - 2)
        }
      />
      <RegionPicker
        visible={!!addressField}
        levels={3}
        selected={lastTriple}
        title="请选择"
        onCancel={() => setAddressField(undefined)}
        onConfirm={(names) => {
          const field = addressField!;
          setAddressField(undefined);
          const [province = '', city = '', location = ''] = names;
          setValue(field.id, { province, city, location, zone: '' });
          setLastTriple(names);
          const tree = loadedRegionTree();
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.bgColor },
  input: { minWidth: pxToDp(360), textAlign: 'right', fontSize: theme.font28, color: theme.textDark },
  value: { fontSize: theme.font28, color: theme.textGray },
  red: { fontSize: theme.font28, color: theme.textWarning },
  memo: {
    minHeight: pxToDp(140),
    padding: theme.utilMargin / 2,
    textAlignVertical: 'top',
    fontSize: theme.font28,
    backgroundColor: theme.white,
  },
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
