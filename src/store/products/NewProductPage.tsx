/**
 * The product editor, in two steps on the working product of the user store: "基本信息"
 * (`BasicInfoStep`) and "商品详情" (`ProductDetailsStep`, with saving). A new product is published
 * on or off the shelf; an existing one (opened with `productId`) loads its pictures, SKUs and
 * attributes by its id and saves its changes. Leaving a new product unsaved takes back what was
 * created for it.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectedAndUpalodImage } from '@/core/common/upload';
import { Button } from '@/core/components/Button';
import { PhotoSwiper } from '@/core/components/PhotoSwiper';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useLatestRequest } from '@/core/hooks/useLatestRequest';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { PickedCategories, StackScreenProps } from '@/core/navigation';
import { isId, sameId } from '@/core/records/ids';
import type { Sku } from '@/core/records/products';
import { userStore } from '@/core/stores';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { useActionSheet } from '@/platform/actionSheet';

import { BasicInfoStep } from './BasicInfoStep';
import {
  addAttribute,
  categoryAttributes,
  disableAttributeKey,
  disablesKey,
  EDITOR_TEXTS,
  editedParts,
  takeSkuOff,
  withEditedParts,
} from './editing';
import { ProductDetailsStep } from './ProductDetailsStep';
import {
  categoryFields,
  copyProduct,
  firstStepProblem,
  freshProduct,
  patchWorkingProduct,
  setWorkingProduct,
  storedAttributes,
  workingProduct,
  type AttrEntry,
  type WorkingProduct,
} from './productDraft';
import { SAVE_TEXTS, abandonNewProduct, editProduct, publishProduct, type PublishStatus } from './publishing';

/**
 * Both steps show the same shared working product, and edits reach it through
 * `patchWorkingProduct`, so moving between steps loses nothing. Handlers call `workingProduct()`
 * again instead of using `product`, because the value captured by a render can be out of date once
 * a request or another screen has returned.
 */
const NewProductPage = observer(function NewProductPage({
  navigation,
  route,
}: StackScreenProps<'NewProductPage'>) {
  const params = route.params ?? {};
  const storeId = params.id as Id;
  const productId = params.productId;
  // Decides the mode for the whole page: how attributes load, which save runs, and whether leaving
  // takes anything back. Undefined, null and an empty string all mean a new product.
  const isEdit = productId !== undefined && productId !== null && productId !== '';
  const [step, setStep] = useState<1 | 2>(1);
  const [busy, setBusy] = useState(false);
  // Index of the picture open in the viewer, null while it is closed. The render compares with
  // null because 0 is the first picture.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  // The product as loaded, which `editProduct` gets next to the edited one. It stays undefined for
  // a new product and until `loadDetails` succeeds.
  const snapshotRef = useRef<WorkingProduct | undefined>(undefined);
  // True once a save has succeeded. It is a ref so that the cleanup, which closes over an earlier
  // render, still reads the current value.
  const savedRef = useRef(false);
  const mounted = useMountedRef();
  const attributesRead = useLatestRequest();
  const saving = useInFlight();
  const showSheet = useActionSheet();
  const product = workingProduct();

  /** The spinner over the work; a request that did not complete answers undefined. */
  const withBusy = async <T,>(work: () => Promise<T>): Promise<T | undefined> => {
    // A rejected request becomes undefined, so callers take undefined as "nothing happened" and
    // stop without changing the product. Work passed in here must therefore resolve to something
    // else when it succeeds.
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
    // An existing product's attributes come from its own `properties`, without a request. The
    // category id only passes the check above in this mode.
    if (isEdit) {
      patchWorkingProduct({ productAttrs: storedAttributes(workingProduct().properties) });
      return;
    }
    // Only the newest category's keys, and none after the editor has closed: the working product
    // is shared and starts afresh on closing.
    const isCurrent = attributesRead.begin();
    const entries = await withBusy(() => categoryAttributes(categoryId));
    if (entries === undefined || !isCurrent() || !mounted.current) return;
    patchWorkingProduct({ productAttrs: entries });
  };

  /** Edit mode: the product's attributes, active SKUs and shown pictures, read by its id. */
  const loadDetails = async (id: Id) => {
    const loaded = await withBusy(() => editedParts(id));
    // After a failed load the snapshot stays undefined, which keeps `onSubmitChanges` from sending
    // anything.
    if (!loaded || !mounted.current) return;
    // The loaded parts are merged into the working product as it is now, after the request, and
    // not as it was when the page opened.
    const next = withEditedParts(workingProduct(), loaded, userStore.productGroups);
    setWorkingProduct(next);
    // The baseline is a copy, so it does not share its object with the working product that the
    // user goes on editing.
    snapshotRef.current = copyProduct(next);
  };

  // The upload token and the product data load independently, and a failed token request is
  // ignored here. A new product without a category makes no attribute request, since
  // `loadAttributes` returns at once.
  useAfterOpening(() => {
    void userStore.loadQiniuUploadToken().catch(() => undefined);
    if (isId(productId)) void loadDetails(productId);
    else void loadAttributes(workingProduct().categoryid);
  });

  // Leaving a new product unsaved takes back the SKUs, keys and values made for it.
  useEffect(
    () => () => {
      // A saved product must keep its SKUs, keys and values, and an existing product owns its own,
      // so neither is taken back.
      if (isEdit || savedRef.current) return;
      // The product is read before the reset, because afterwards the store holds only a fresh one
      // and nothing would tell `abandonNewProduct` what to take back.
      const left = workingProduct();
      setWorkingProduct(freshProduct());
      void abandonNewProduct(left, storeId);
    },
    [isEdit, storeId],
  );

  const onChooseCategory = () =>
    navigation.navigate('ProductCategoriesPage', {
      page: 'NewProductPage',
      // Runs when the category page hands back a choice. The fields are stored first, then the
      // attributes load for the new category; in edit mode that rereads the stored `properties`.
      handleResult: (picked: PickedCategories) => {
        const fields = categoryFields(picked, workingProduct());
        patchWorkingProduct(fields);
        void loadAttributes(fields.categoryid);
      },
    });

  const onChooseGroup = () => {
    const groups = userStore.productGroups;
    // With no groups there is nothing to pick, so the group management page opens instead of a
    // sheet holding only the cancel entry.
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
        // Option 0 is cancel, so the groups are shifted by one: index 2 picks `groups[1]`. Cancel
        // looks up `groups[-1]`, which is undefined, and changes nothing.
        const group = groups[index - 1];
        if (!group) return;
        patchWorkingProduct({ groupName: String(group.name ?? ''), groupid: group.id as number });
      },
    );
  };

  const onAddPicture = () => {
    setBusy(true);
    // The result arrives through a callback, so the spinner is handled here and not by `withBusy`.
    // A callback without a url only ends the spinner.
    void selectedAndUpalodImage(false, (url) => {
      if (mounted.current) setBusy(false);
      if (url) patchWorkingProduct({ images: [...workingProduct().images, { image: url }] });
    });
  };

  const onAddSku = () => {
    const current = workingProduct();
    // The SKU page is opened with the category id, so a category has to be chosen first. Only an
    // existing product also passes its own id.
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

  // `isEdit` here is about the SKU, not the product: a SKU of a still unpublished product is
  // opened with it too.
  const onEditSku = (sku: Sku) =>
    navigation.navigate('NewPropertiesPage', {
      categoryId: workingProduct().categoryid,
      storeId,
      skuInfo: sku,
      isEdit: true,
    });

  const onDeleteSku = async (sku: Sku) => {
    if (sku.id === undefined || sku.id === null) return;
    const outcome = await withBusy(() => takeSkuOff(sku));
    // The request did not complete, so the SKU stays in the list and no toast appears.
    if (outcome === undefined) return;
    // Only `deleted` removes the SKU from the list. Every outcome is also the key of its message
    // in `EDITOR_TEXTS`, so a new outcome needs a text there.
    if (outcome === 'deleted')
      patchWorkingProduct({ skus: workingProduct().skus.filter((entry) => !sameId(entry.id, sku.id)) });
    showToast(EDITOR_TEXTS[outcome]);
  };

  const onNextStep = () => {
    // Gives the message to show, or nothing when the first step is complete. This is the only way
    // to step 2, so saving always starts from a product that passed here.
    const problem = firstStepProblem(workingProduct());
    if (problem) {
      showToast(problem);
      return;
    }
    setStep(2);
  };

  /** Adds the attribute named in the dialog; true once it is added and the dialog may close. */
  const onAddAttribute = async (name: string): Promise<boolean> => {
    if (name === '') {
      showToast(EDITOR_TEXTS.noName);
      return false;
    }
    const current = workingProduct();
    // `userId` wins over `id`, and without a signed-in user the customer id is undefined.
    const user = globalState.state.currentUser;
    const attribute = {
      name,
      categoryid: current.categoryid,
      enterpriseid: globalState.state.selectedEnterprise?.enterpriseid,
      storeid: storeId,
      customerid: user?.userId ?? user?.id,
    };
    const outcome = await withBusy(() => addAttribute(attribute, isEdit));
    if (outcome === undefined) return false;
    if (outcome.kind === 'refused') {
      showToast(EDITOR_TEXTS.addFailed);
      return false;
    }
    showToast(EDITOR_TEXTS.added);
    // The attribute exists by now, so the toast comes first. A closed editor must not add the
    // entry, because the shared working product may already have been reset.
    if (!mounted.current) return false;
    patchWorkingProduct({ productAttrs: [...workingProduct().productAttrs, outcome.entry] });
    return true;
  };

  /** Takes the attribute off this product, and off the server where the seller added it. */
  const onDeleteAttribute = async (entry: AttrEntry) => {
    if (entry.id === undefined || entry.id === null) return;
    // When `disablesKey` says no, nothing is sent and the outcome is set to `deleted`, so both
    // cases share the local removal and the toast below.
    const outcome = disablesKey(entry, isEdit)
      ? await withBusy(() => disableAttributeKey(entry, storeId))
      : 'deleted';
    if (outcome === undefined) return;
    if (outcome === 'deleted')
      patchWorkingProduct({
        productAttrs: workingProduct().productAttrs.filter((other) => !sameId(other.id, entry.id)),
      });
    showToast(EDITOR_TEXTS[outcome]);
  };

  // The flag is set first: `goBack` leads to the unmount cleanup, which would otherwise take back
  // what was just published. The store is reset before leaving, and the event tells listeners of
  // the product list about the change.
  const finishSave = () => {
    savedRef.current = true;
    setWorkingProduct(freshProduct());
    appEvents.emit('storeProductListUpdate', '');
    navigation.goBack();
  };

  // Status 1 publishes on the shelf and 2 saves without putting it there, as the two footer
  // buttons show. Both go through the same `saving` guard as `onSubmitChanges`.
  const onPublish = (status: PublishStatus) =>
    void saving.run(async () => {
      setBusy(true);
      const outcome = await publishProduct(workingProduct(), storeId, status);
      if (mounted.current) setBusy(false);
      if (outcome.kind === 'published') {
        showToast(SAVE_TEXTS.published);
        finishSave();
        return;
      }
      // Keeps the draft returned by an unfinished publish in the working product, so the next
      // attempt hands it back to `publishProduct`.
      patchWorkingProduct({ publishDraft: outcome.draft });
      if (outcome.kind === 'failed') showToast(SAVE_TEXTS.failed);
    });

  const onSubmitChanges = () =>
    void saving.run(async () => {
      // Without a loaded baseline there is nothing to hand to `editProduct` as the original, so
      // the press does nothing.
      if (!snapshotRef.current) return;
      setBusy(true);
      const outcome = await editProduct(workingProduct(), snapshotRef.current);
      if (mounted.current) setBusy(false);
      if (outcome.kind === 'edited') {
        showToast(SAVE_TEXTS.edited);
        finishSave();
      } else if (outcome.kind === 'refused') showToast(SAVE_TEXTS.refused);
    });

  // Header and footer offer the same action for the current step: next in step 1, submitting the
  // changes of an existing product, or publishing a new one. Only the footer has the choice to
  // save a new product off the shelf.
  return (
    <ScreenFrame
      title={step === 1 ? '基本信息' : '商品详情'}
      onBack={() => navigation.goBack()}
      headerLeft={step === 2 ? <HeaderButton title="上一步" onPress={() => setStep(1)} left /> : undefined}
      headerRight={
        step === 1 ? (
          <HeaderButton title="下一步" onPress={onNextStep} />
        ) : (
          <HeaderButton
            title={isEdit ? '提交' : '上架'}
            onPress={isEdit ? onSubmitChanges : () => onPublish(1)}
          />
        )
      }
      scroll
      loading={busy}
      footer={
        step === 1 ? (
          <Button title="下一步" onPress={onNextStep} spacing="around" />
        ) : isEdit ? (
          <Button title="确认修改" onPress={onSubmitChanges} disabled={saving.busy} spacing="around" />
        ) : (
          <View style={styles.footerRow}>
            <Button title="发布上架" onPress={() => onPublish(1)} disabled={saving.busy} spacing="none" fit />
            <Button
              title="保存,不上架"
              onPress={() => onPublish(2)}
              disabled={saving.busy}
              spacing="none"
              fit
            />
          </View>
        )
      }
    >
      {step === 1 ? (
        <BasicInfoStep
          product={product}
          onChooseCategory={onChooseCategory}
          onChooseGroup={onChooseGroup}
          onAddPicture={onAddPicture}
          onViewPicture={setViewerAt}
          onAddSku={onAddSku}
          onEditSku={onEditSku}
          onDeleteSku={(sku) => void onDeleteSku(sku)}
        />
      ) : (
        <ProductDetailsStep
          product={product}
          onAddAttribute={onAddAttribute}
          onDeleteAttribute={(entry) => void onDeleteAttribute(entry)}
        />
      )}
      {viewerAt !== null ? (
        <PhotoSwiper
          imgList={product.images.map((picture) => picture.image)}
          showIndex={viewerAt}
          showViewer
          viewerPressHandle={() => setViewerAt(null)}
        />
      ) : null}
    </ScreenFrame>
  );
});

/**
 * `left` only adds padding on the left; the `ScreenFrame` prop that receives the button decides
 * where it stands.
 */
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

const styles = StyleSheet.create({
  headerLeft: { paddingLeft: theme.utilMargin / 2 },
  headerText: { fontSize: theme.navbar.navTextSize, color: theme.navbar.textColor },
  footerRow: { flexDirection: 'row', justifyContent: 'space-around', padding: theme.utilMargin / 2 },
});

export default NewProductPage;
