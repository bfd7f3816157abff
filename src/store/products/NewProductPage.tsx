/**
 * The product editor, in two steps on the working product of the user store: "基本信息"
 * (category, group, name, unit, tax rate, pictures, minimum buy count, SKUs) and "商品详情"
 * (attributes, introduction, saving). A new product is published on or off the shelf; an
 * existing one (opened with `productId`) loads its pictures, SKUs and attributes by its id and
 * saves its changes. Leaving a new product unsaved takes back what was created for it.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { selectedAndUpalodImage } from '@/core/commonFunctions';
import { Button, FormRow, PhotoSwiper, ScreenFrame } from '@/core/components';
import { IMAGE_200_200 } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening, useInFlight, useLatestRequest, useMountedRef } from '@/core/hooks';
import type { PickedCategories, StackScreenProps } from '@/core/navigation';
import { isCreated, isUpdated } from '@/core/records/answers';
import { isId } from '@/core/records/ids';
import {
  addAttrKey,
  addKeyValues,
  categoryAttrKeys,
  shownProductImages,
  updateAttrKeys,
  updateSkus,
} from '@/core/records/productParts';
import { productWithSkus, type Sku } from '@/core/records/products';
import { userStore } from '@/core/stores';
import { ADDED_TEXT } from '@/core/texts';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id, ServerRecord } from '@/core/types';
import { pxToDp } from '@/core/utils';
import { useActionSheet } from '@/platform/actionSheet';

import {
  categoryFields,
  copyProduct,
  entryTitle,
  firstStepProblem,
  freshProduct,
  keysAsEntries,
  patchWorkingProduct,
  sameId,
  setWorkingProduct,
  specOf,
  storedAttributes,
  withAttrValue,
  withoutPicture,
  workingProduct,
  type AttrEntry,
  type WorkingProduct,
} from './productDraft';
import { InputRow, NameDialog, PickRow, TITLE_WIDTH } from './productRows';
import { SAVE_TEXTS, abandonNewProduct, editProduct, publishProduct, type PublishStatus } from './publishing';

const EDITOR_TEXTS = {
  noCategory: '请先选择商品分类',
  deleted: '删除成功',
  deleteFailed: '删除失败',
  added: ADDED_TEXT,
  addFailed: '添加失败',
  noName: '请填写名称',
} as const;

const NewProductPage = observer(function NewProductPage({
  navigation,
  route,
}: StackScreenProps<'NewProductPage'>) {
  const params = route.params ?? {};
  const storeId = params.id as Id;
  const productId = params.productId;
  const isEdit = productId !== undefined && productId !== null && productId !== '';
  const [step, setStep] = useState<1 | 2>(1);
  const [busy, setBusy] = useState(false);
  const [attName, setAttName] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const snapshotRef = useRef<WorkingProduct | undefined>(undefined);
  const savedRef = useRef(false);
  const mounted = useMountedRef();
  const attributesRead = useLatestRequest();
  const saving = useInFlight();
  const showSheet = useActionSheet();
  const product = workingProduct();

  const withBusy = async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    setBusy(true);
    try {
      return await work();
    } catch {
      return undefined;
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  /** New mode: the category's attribute keys; edit mode: the attributes the product stores. */
  const loadAttributes = async (categoryId: Id | undefined) => {
    if (categoryId === undefined || categoryId === null || categoryId === '') return;
    if (isEdit) {
      patchWorkingProduct({ productAttrs: storedAttributes(workingProduct().properties) });
      return;
    }
    // Only the newest category's keys, and none after the editor has closed: the working product
    // is shared and starts afresh on closing.
    const isCurrent = attributesRead.begin();
    const keys = await withBusy(() => categoryAttrKeys<ServerRecord>(categoryId));
    if (keys === undefined || !isCurrent() || !mounted.current) return;
    patchWorkingProduct({ productAttrs: keysAsEntries(keys) });
  };

  /** Edit mode: the product's attributes, active SKUs and shown pictures, read by its id. */
  const loadDetails = async (id: Id) => {
    const loaded = await withBusy(async () => {
      const record = await productWithSkus(id);
      const images = await shownProductImages<ServerRecord>(id);
      return { record, images };
    });
    if (!loaded || !mounted.current) return;
    const current = workingProduct();
    const record = loaded.record ?? {};
    const properties = (record.properties as string | undefined) ?? current.properties;
    const group = userStore.productGroups.find((entry) => sameId(entry.id, current.groupid));
    const skus = Array.isArray(record.hasManySkus) ? (record.hasManySkus as Sku[]) : [];
    const next: WorkingProduct = {
      ...current,
      properties,
      productAttrs: storedAttributes(properties),
      skus,
      hasManySkus: skus,
      images: loaded.images.map((image) => ({
        id: image.id ?? undefined,
        productid: image.productid as Id | undefined,
        status: 1,
        image: String(image.image ?? ''),
      })),
      groupName: group ? String(group.name ?? '') : current.groupName,
    };
    if (current.tax !== undefined && current.tax !== null) next.tax = String(current.tax);
    setWorkingProduct(next);
    snapshotRef.current = copyProduct(next);
  };

  useAfterOpening(() => {
    void userStore.loadQiniuUploadToken().catch(() => undefined);
    if (isId(productId)) void loadDetails(productId);
    else void loadAttributes(workingProduct().categoryid);
  });

  // Leaving a new product unsaved takes back the SKUs, keys and values made for it.
  useEffect(
    () => () => {
      if (isEdit || savedRef.current) return;
      const left = workingProduct();
      setWorkingProduct(freshProduct());
      void abandonNewProduct(left, storeId);
    },
    [isEdit, storeId],
  );

  const chooseCategory = () =>
    navigation.navigate('ProductCategoriesPage', {
      page: 'NewProductPage',
      handleResult: (picked: PickedCategories) => {
        const fields = categoryFields(picked, workingProduct());
        patchWorkingProduct(fields);
        void loadAttributes(fields.categoryid);
      },
    });

  const chooseGroup = () => {
    const groups = userStore.productGroups;
    if (groups.length === 0) {
      navigation.navigate('StoreGroupManagementPage', { ...params });
      return;
    }
    showSheet(
      {
        title: '商品分组',
        options: ['取消', ...groups.map((group) => String(group.name ?? ''))],
        cancelButtonIndex: 0,
      },
      (index) => {
        const group = groups[index - 1];
        if (!group) return;
        patchWorkingProduct({ groupName: String(group.name ?? ''), groupid: group.id as number });
      },
    );
  };

  const addPicture = () => {
    setBusy(true);
    void selectedAndUpalodImage(false, (url) => {
      if (mounted.current) setBusy(false);
      if (url) patchWorkingProduct({ images: [...workingProduct().images, { image: url }] });
    });
  };

  const addSku = () => {
    const current = workingProduct();
    if (!current.categoryid) {
      showToast(EDITOR_TEXTS.noCategory);
      return;
    }
    navigation.navigate('NewPropertiesPage', {
      categoryId: current.categoryid,
      storeId,
      ...(isEdit ? { productId: current.id } : {}),
    });
  };

  const deleteSku = async (sku: Sku) => {
    if (sku.id === undefined || sku.id === null) return;
    const answer = await withBusy(() => updateSkus({ id: sku.id }, { status: 0 }));
    if (answer === undefined) return;
    if (isUpdated(answer)) {
      patchWorkingProduct({ skus: workingProduct().skus.filter((entry) => !sameId(entry.id, sku.id)) });
      showToast(EDITOR_TEXTS.deleted);
    } else showToast(EDITOR_TEXTS.deleteFailed);
  };

  const nextStep = () => {
    const problem = firstStepProblem(workingProduct());
    if (problem) {
      showToast(problem);
      return;
    }
    setStep(2);
  };

  const previousStep = () => {
    setDialogOpen(false);
    setStep(1);
  };

  const closeDialog = () => {
    setDialogOpen(false);
    setAttName('');
  };

  const addAttribute = async () => {
    if (attName === '') {
      showToast(EDITOR_TEXTS.noName);
      return;
    }
    const current = workingProduct();
    const selected = globalState.state.selectedEnterprise;
    const user = globalState.state.currentUser;
    await withBusy(async () => {
      const key = await addAttrKey({
        id: 0,
        name: attName,
        type: 2,
        categoryid: current.categoryid,
        enterpriseid: selected?.enterpriseid,
        storeid: storeId,
        customerid: user?.userId ?? user?.id,
        status: 2,
      });
      if (!isCreated(key)) {
        showToast(EDITOR_TEXTS.addFailed);
        return;
      }
      let entry: AttrEntry = { ...key, attrid: key.id, key: key.name as string | undefined };
      if (isEdit) {
        const value = await addKeyValues({
          id: 0,
          attrid: key.id,
          key: attName,
          categoryid: current.categoryid,
          value: '',
        });
        if (!isCreated(value)) {
          showToast(EDITOR_TEXTS.addFailed);
          return;
        }
        entry = value as AttrEntry;
      }
      showToast(EDITOR_TEXTS.added);
      if (!mounted.current) return;
      patchWorkingProduct({ productAttrs: [...workingProduct().productAttrs, entry] });
      closeDialog();
    });
  };

  /**
   * Takes the attribute off this product. Only a key the seller added for this product is also
   * disabled on the server; a key of the category stays offered to every store.
   */
  const deleteAttribute = async (entry: AttrEntry) => {
    if (entry.id === undefined || entry.id === null) return;
    const drop = () =>
      patchWorkingProduct({
        productAttrs: workingProduct().productAttrs.filter((other) => !sameId(other.id, entry.id)),
      });
    if (isEdit || Number(entry.status) !== 2) {
      drop();
      showToast(EDITOR_TEXTS.deleted);
      return;
    }
    const answer = await withBusy(() =>
      updateAttrKeys({ id: entry.attrid ?? entry.id, storeid: storeId }, { status: 0 }),
    );
    if (answer === undefined) return;
    if (isUpdated(answer)) {
      drop();
      showToast(EDITOR_TEXTS.deleted);
    } else showToast(EDITOR_TEXTS.deleteFailed);
  };

  const afterSave = () => {
    savedRef.current = true;
    setWorkingProduct(freshProduct());
    appEvents.emit('storeProductListUpdate', '');
    navigation.goBack();
  };

  const publish = (status: PublishStatus) =>
    void saving.run(async () => {
      setBusy(true);
      const outcome = await publishProduct(workingProduct(), storeId, status);
      if (mounted.current) setBusy(false);
      if (outcome.kind === 'published') {
        showToast(SAVE_TEXTS.published);
        afterSave();
        return;
      }
      patchWorkingProduct({ publishDraft: outcome.draft });
      if (outcome.kind === 'failed') showToast(SAVE_TEXTS.failed);
    });

  const edit = () =>
    void saving.run(async () => {
      if (!snapshotRef.current) return;
      setBusy(true);
      const outcome = await editProduct(workingProduct(), snapshotRef.current);
      if (mounted.current) setBusy(false);
      if (outcome.kind === 'edited') {
        showToast(SAVE_TEXTS.edited);
        afterSave();
      } else if (outcome.kind === 'refused') showToast(SAVE_TEXTS.refused);
    });

  const imageUrls = product.images.map((picture) => picture.image);

  return (
    <ScreenFrame
      title={step === 1 ? '基本信息' : '商品详情'}
      onBack={() => navigation.goBack()}
      headerLeft={step === 2 ? <HeaderButton title="上一步" onPress={previousStep} left /> : undefined}
      headerRight={
        step === 1 ? (
          <HeaderButton title="下一步" onPress={nextStep} />
        ) : (
          <HeaderButton title={isEdit ? '提交' : '上架'} onPress={isEdit ? edit : () => publish(1)} />
        )
      }
      scroll
      loading={busy}
      footer={
        step === 1 ? (
          <Button title="下一步" onPress={nextStep} spacing="around" />
        ) : isEdit ? (
          <Button title="确认修改" onPress={edit} disabled={saving.busy} spacing="around" />
        ) : (
          <View style={styles.footerRow}>
            <Button title="发布上架" onPress={() => publish(1)} disabled={saving.busy} spacing="none" fit />
            <Button
              title="保存,不上架"
              onPress={() => publish(2)}
              disabled={saving.busy}
              spacing="none"
              fit
            />
          </View>
        )
      }
    >
      {step === 1 ? (
        <View>
          <PickRow title="商品分类" value={product.categoryfullpath} onPress={chooseCategory} />
          <PickRow title="商品分组" value={product.groupName} onPress={chooseGroup} />
          <FieldRow title="商品名称" placeholder="限30个字以内" value={product.name} field="name" />
          <FieldRow title="单位" placeholder="(个、箱、只等等)" value={product.unit} field="unit" />
          <FieldRow title="税率" placeholder="%" value={product.tax} field="tax" numeric />
          <FormRow title="商品图片" titleWidth={TITLE_WIDTH} accessibilityRole="button" onPress={addPicture}>
            <Text style={styles.addMark}>＋</Text>
          </FormRow>
          <View style={styles.grid}>
            {product.images.map((picture, index) => (
              <View key={picture.image + '-' + index} style={styles.cell} testID="product-picture">
                <Pressable onPress={() => setViewerAt(index)}>
                  <Image source={{ uri: picture.image + IMAGE_200_200 }} style={styles.picture} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={'移除图片' + (index + 1)}
                  style={styles.remove}
                  onPress={() =>
                    patchWorkingProduct({ images: withoutPicture(workingProduct().images, picture.image) })
                  }
                >
                  <Text style={styles.removeText}>×</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <FieldRow
            title="起购数量"
            placeholder="单笔订单最低购买个数"
            value={String(product.minbuycount ?? '')}
            field="minbuycount"
          />
          <FormRow title="商品规格" titleWidth={TITLE_WIDTH} accessibilityRole="button" onPress={addSku}>
            <Text style={styles.addMark}>＋</Text>
          </FormRow>
          <Pressable onPress={addSku}>
            <Text style={styles.warning}>
              注意:商品属性必须是同一分类，如果需要更换属性则需要删除之前添加的商品
            </Text>
          </Pressable>
          {product.skus.map((sku, index) => (
            <SkuRows
              key={String(sku.id ?? 'sku-' + index)}
              sku={sku}
              onEdit={() =>
                navigation.navigate('NewPropertiesPage', {
                  categoryId: workingProduct().categoryid,
                  storeId,
                  skuInfo: sku,
                  isEdit: true,
                })
              }
              onDelete={() => void deleteSku(sku)}
            />
          ))}
        </View>
      ) : (
        <View>
          <Text style={styles.band}>商品属性信息</Text>
          {product.productAttrs.map((entry, index) => (
            <FormRow
              key={String(entry.id ?? 'attr-' + index)}
              title={entryTitle(entry)}
              titleWidth={TITLE_WIDTH}
              testID="attribute-row"
            >
              <TextInput
                accessibilityLabel={entryTitle(entry)}
                style={styles.framedInput}
                value={entry.value ?? ''}
                onChangeText={(text) =>
                  patchWorkingProduct({
                    productAttrs: withAttrValue(workingProduct().productAttrs, entry.id, text),
                  })
                }
              />
              <Button title="删除" onPress={() => void deleteAttribute(entry)} spacing="none" fit />
            </FormRow>
          ))}
          <FormRow
            title="添加属性"
            titleWidth={TITLE_WIDTH}
            accessibilityRole="button"
            onPress={() => {
              setAttName('');
              setDialogOpen(true);
            }}
          >
            <Text style={styles.addMark}>＋</Text>
          </FormRow>
          <Text style={styles.band}>商品简介</Text>
          <TextInput
            style={styles.intro}
            multiline
            numberOfLines={5}
            placeholder="请填写商品描述"
            value={product.intro}
            onChangeText={(text) => patchWorkingProduct({ intro: text })}
          />
        </View>
      )}
      <NameDialog
        isOpen={dialogOpen && step === 2}
        title="添加属性"
        placeholder="请输入名称"
        value={attName}
        onChange={setAttName}
        onClose={closeDialog}
        confirmTitle="添加"
        onConfirm={() => void addAttribute()}
      />
      {viewerAt !== null ? (
        <PhotoSwiper
          imgList={imageUrls}
          showIndex={viewerAt}
          showViewer
          viewerPressHandle={() => setViewerAt(null)}
        />
      ) : null}
    </ScreenFrame>
  );
});

function HeaderButton({ title, onPress, left }: { title: string; onPress: () => void; left?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={left ? styles.headerLeft : undefined}
    >
      <Text style={styles.headerText}>{title}</Text>
    </Pressable>
  );
}

const FieldRow = observer(function FieldRow({
  title,
  placeholder,
  value,
  field,
  numeric,
}: {
  title: string;
  placeholder: string;
  value: string;
  field: 'name' | 'unit' | 'tax' | 'minbuycount';
  numeric?: boolean;
}) {
  return (
    <InputRow
      title={title}
      placeholder={placeholder}
      value={value}
      numeric={numeric}
      onChange={(text) => patchWorkingProduct({ [field]: text })}
    />
  );
});

function SkuRows({ sku, onEdit, onDelete }: { sku: Sku; onEdit: () => void; onDelete: () => void }) {
  if (!sku.properties) return null;
  const spec = specOf(sku);
  return (
    <View style={styles.sku} testID="sku-rows">
      <View style={styles.skuLine}>
        <Text style={styles.skuText}>{'规格:' + String(spec?.key ?? '')}</Text>
        <Text style={styles.skuText}>{'价格(元-税前):' + String(sku.price ?? '')}</Text>
        <Button title="编辑" onPress={onEdit} spacing="none" fit />
      </View>
      <View style={styles.skuLine}>
        <Text style={styles.skuText}>{'名称:' + String(spec?.value ?? '')}</Text>
        <Text style={styles.skuText}>{'库存:' + String(sku.quantity ?? '')}</Text>
        <Button title="删除" onPress={onDelete} spacing="none" fit />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headerLeft: { paddingLeft: theme.utilMargin / 2 },
  headerText: { fontSize: theme.navbar.navTextSize, color: theme.navbar.textColor },
  addMark: { flex: 1, textAlign: 'right', fontSize: theme.font32, color: theme.themeColor },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: theme.white,
    paddingHorizontal: pxToDp(15),
  },
  cell: { width: '25%', padding: pxToDp(10) },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: theme.bgNormal },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: pxToDp(36),
    height: pxToDp(36),
    borderRadius: pxToDp(18),
    backgroundColor: theme.failed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: theme.white, fontSize: theme.font26 },
  warning: { padding: theme.utilMargin / 2, fontSize: theme.font26, color: theme.textWarning },
  sku: {
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(10),
    marginBottom: 1,
  },
  skuLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: pxToDp(6),
  },
  skuText: { flex: 1, fontSize: theme.font26, color: theme.textDark },
  band: { padding: theme.utilMargin / 2, fontSize: theme.font26, color: theme.textGray },
  framedInput: {
    flex: 1,
    marginHorizontal: pxToDp(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.bgGray,
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(8),
    fontSize: theme.font28,
  },
  intro: {
    margin: theme.utilMargin / 2,
    minHeight: pxToDp(200),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.bgGray,
    backgroundColor: theme.white,
    padding: pxToDp(10),
    fontSize: theme.font28,
    textAlignVertical: 'top',
  },
  footerRow: { flexDirection: 'row', justifyContent: 'space-around', padding: theme.utilMargin / 2 },
});

export default NewProductPage;
