/**
 * The first form page "企业基本信息": the licence picture, the enterprise's registration and the
 * pickers of its type, its address (province, prefecture, county) and its township.
 */
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { DatePickerRow } from '@/core/components/DatePickerRow';
import { RegionPicker } from '@/core/region/RegionPicker';
import { loadedRegionTree } from '@/core/region/regionTree';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { useActionSheet } from '@/platform/actionSheet';

import {
  acceptDetailAddress,
  addressRowText,
  confirmLinked,
  confirmZone,
  ENTERPRISE_TYPES,
  zoneRowText,
  type AreaPickerState,
  type CertificationForm,
} from '../certification';
import { PickValue, Row, textRowsOf, type UpdateForm } from './formRows';

export interface BasicInfoStepProps {
  /**
   * The page edits `taxnumber`, not `registrationnumber`: checkFirstPage copies the first into the
   * second when the page is checked.
   */
  form: CertificationForm;
  /**
   * Receives just the changed fields, for example { setuptime: date }.
   */
  update: UpdateForm;
  /** Picks and uploads the licence picture. */
  onLicence: () => void;
  /** The region pickers' state, kept by the page while the user moves between the form pages. */
  areaPicker: AreaPickerState;
  /**
   * Receives the whole next state, not a patch; confirmLinked and confirmZone spread the old state
   * into it.
   */
  onAreaPicker: (state: AreaPickerState) => void;
}

/**
 * The entered values and the region state live in the props. The component itself remembers just
 * which picker is open, so unmounting it loses no input.
 */
export function BasicInfoStep({ form, update, onLicence, areaPicker, onAreaPicker }: BasicInfoStepProps) {
  const showActionSheet = useActionSheet();
  // One value for both pickers, so the area picker and the township picker can't be visible
  // together.
  const [picker, setPicker] = useState<'area' | 'zone' | null>(null);
  const closePickers = () => setPicker(null);

  /** A press on a picking row closes any picker and the keyboard first. */
  const pick = (open: () => void) => () => {
    // Has to come before `open`: both may set the same state and the last call wins. In the other
    // order the null set here would close the picker just opened.
    closePickers();
    Keyboard.dismiss();
    open();
  };
  const chooseType = () =>
    showActionSheet(
      { title: '企业类型', options: ['取消', ...ENTERPRISE_TYPES], cancelButtonIndex: 0 },
      (index) => {
        // The cancel entry at index 0 shifts the types by one, so the stored `type` counts from 1.
        // Index 5, for example, stores type 5 with ENTERPRISE_TYPES[4], '有限责任公司'. Cancelling
        // leaves the earlier choice untouched.
        if (index >= 1) update({ type: index, typestring: ENTERPRISE_TYPES[index - 1] });
      },
    );
  const openZone = () => {
    // The array starts empty although `muse_address` is preset, and confirmLinked fills it. The
    // preset area therefore doesn't count as chosen, and the user must confirm an area before the
    // township picker opens.
    if (areaPicker.muse_addressZoneArray.length === 0) {
      showToast('请先选择省市地址');
      return;
    }
    setPicker('zone');
  };

  const text = textRowsOf(form, update);
  return (
    <View>
      <Row title="营业执照" onPress={pick(onLicence)}>
        <PickValue value={null} placeholder="上传完整营业执照图片" />
      </Row>
      {form.businesslicenseimg ? (
        <View style={styles.licence}>
          <Image source={{ uri: form.businesslicenseimg }} style={styles.licenceImage} resizeMode="contain" />
        </View>
      ) : null}
      {text('name', '企业名称', '请保证信息与营业信息一致')}
      <Row title="企业类型" onPress={pick(chooseType)}>
        <PickValue value={form.typestring || null} placeholder="请选择" />
      </Row>
      <Row title="注册地址" onPress={pick(() => setPicker('area'))}>
        <PickValue value={addressRowText(form.registrationaddress)} placeholder="省/市/区" />
      </Row>
      <Row title="注册街/区/县" onPress={pick(openZone)}>
        <PickValue value={zoneRowText(form.registrationaddress)} placeholder="街/区/县" />
      </Row>
      <Row title="详细地址" />
      <TextInput
        multiline
        value={form.detailaddress ?? ''}
        placeholder="请输入"
        placeholderTextColor={theme.textInput}
        onChangeText={(value) => update({ detailaddress: acceptDetailAddress(form.detailaddress, value) })}
        style={styles.detail}
        testID="detailaddress"
        aria-label="detailaddress"
      />
      {text('legalperson', '企业法人', '请保证信息与营业信息一致')}
      {text('registrationcapital', '注册资本', '人民币:万元', 'numeric')}
      {text('registrationauthority', '登记机关', '请保证信息与营业信息一致')}
      {text('invoice', '发票抬头', '开发票使用的企业名称')}
      <Row title="统一社会信用代码(税号)" />
      <TextInput
        value={form.taxnumber ?? ''}
        placeholder="请输入统一社会信用代码(税号)"
        placeholderTextColor={theme.textInput}
        autoCapitalize="characters"
        onChangeText={(value) => update({ taxnumber: value })}
        style={styles.fullInput}
        testID="taxnumber"
        aria-label="taxnumber"
      />
      <Row title="成立时间">
        <DatePickerRow
          value={form.setuptime}
          placeholder="年/月/日"
          minimumDate="1949-10-01"
          onPick={(date) => update({ setuptime: date })}
        />
      </Row>
      <RegionPicker
        visible={picker === 'area'}
        levels={3}
        selected={areaPicker.muse_address}
        onConfirm={(names) => {
          // Closes first, so the picker goes away even when the handler returns early below.
          closePickers();
          const tree = loadedRegionTree();
          // Without a loaded tree the townships can't be looked up, so neither the picker state
          // nor the form changes.
          if (!tree) return;
          // Builds a fresh address with an empty zone, which drops a township chosen for the
          // former area. Names 北京市, 市辖区, 东城区 then show as 北京市/市辖区/东城区. The street text survives
          // because it is kept in `detailaddress` and joins the address in buildSubmissionBody.
          const confirmed = confirmLinked(tree, areaPicker, names);
          // Both stores must follow one confirmation: the picker state feeds the township picker,
          // the form holds the address that is checked and sent.
          onAreaPicker(confirmed.picker);
          update({ registrationaddress: confirmed.address });
        }}
        onCancel={closePickers}
      />
      <RegionPicker
        visible={picker === 'zone'}
        under={areaPicker.muse_address}
        levels={1}
        selected={areaPicker.muse_addressZoneselectedValue}
        onConfirm={([township]) => {
          closePickers();
          // Starts from the form's address and replaces just the zone, so province, city and
          // location stay as confirmed.
          const confirmed = confirmZone(form.registrationaddress, areaPicker, township);
          onAreaPicker(confirmed.picker);
          update({ registrationaddress: confirmed.address });
        }}
        onCancel={closePickers}
      />
    </View>
  );
}

/**
 * The detail box has a minimum height and can grow with its text; `textAlignVertical` makes
 * Android start the text at the top instead of the middle.
 */
const styles = StyleSheet.create({
  fullInput: {
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    height: theme.tabItemHeight,
    fontSize: theme.font28,
  },
  detail: {
    backgroundColor: theme.white,
    minHeight: pxToDp(160),
    padding: theme.utilMargin,
    fontSize: theme.font28,
    textAlignVertical: 'top',
  },
  licence: { alignItems: 'center', backgroundColor: theme.white, paddingVertical: pxToDp(20) },
  licenceImage: { width: pxToDp(360), height: pxToDp(480) },
});
