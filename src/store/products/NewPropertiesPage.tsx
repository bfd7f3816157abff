/**
 * "添加规格" / "修改规格": one SKU of the working product, with its spec key, value, price before
 * tax, stock and merchant code. The key is locked once the product has SKUs. A new spec key for
 * the category can be created from the key picker. The saved SKU replaces the working product's
 * SKU list before the screen closes.
 */
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/core/components/Button';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { StackScreenProps } from '@/core/navigation';
import { isCreated } from '@/core/records/answers';
import { addAttrKey } from '@/core/records/productParts';
import type { Sku } from '@/core/records/products';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import type { Id } from '@/core/types';
import { pxToDp } from '@/core/utils/metrics';
import { useActionSheet } from '@/platform/actionSheet';

import { patchWorkingProduct, specOf, workingProduct } from './productDraft';
import { InputRow, NameDialog, PickRow } from './productRows';
import {
  LOCKED_KEY_TEXT,
  NO_KEY,
  SKU_TEXTS,
  addSku,
  changeSku,
  checkSkuInputs,
  loadSpecKeys,
  specChoice,
  withSavedSku,
  type SpecKey,
} from './skuSpec';

/**
 * The fields live in local state, so leaving the screen without saving changes nothing in the
 * working product. Opening loads the category's keys and sets the picker; confirming checks the
 * inputs, saves on the server and only then writes the SKU into the shared working product.
 */
const NewPropertiesPage = observer(function NewPropertiesPage({
  navigation,
  route,
}: StackScreenProps<'NewPropertiesPage'>) {
  const params = route.params ?? {};
  const categoryId = params.categoryId;
  const storeId = params.storeId as Id;
  // Editing needs both the flag and a SKU to edit. With the flag alone the screen behaves as the
  // add form, with empty fields and a call to addSku.
  const isEdit = params.isEdit === true && params.skuInfo !== undefined;
  const editedSku = params.skuInfo as Sku | undefined;
  const editedSpec = editedSku ? specOf(editedSku) : undefined;
  const [offered, setOffered] = useState<SpecKey[]>([]);
  const [selected, setSelected] = useState<SpecKey>(NO_KEY);
  const [locked, setLocked] = useState(false);
  // The initial value counts only on the first render, so later params do not overwrite typing.
  // Stored numbers become text for the inputs: a price of 12.5 starts as "12.5", a missing one as
  // an empty field.
  const [value, setValue] = useState(isEdit ? String(editedSpec?.value ?? '') : '');
  const [price, setPrice] = useState(isEdit ? String(editedSku?.price ?? '') : '');
  const [quantity, setQuantity] = useState(isEdit ? String(editedSku?.quantity ?? '') : '');
  const [code, setCode] = useState(isEdit ? String(editedSku?.sku ?? '') : '');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [newKeyName, setNewKeyName] = useState('');
  const inFlight = useInFlight();
  const mounted = useMountedRef();
  const showSheet = useActionSheet();
  // Set once a save has been taken over, so that a second saved answer cannot go back twice and
  // pop the screen underneath as well.
  const closed = useRef(false);

  const enterpriseId = () => globalState.state.selectedEnterprise?.enterpriseid;

  const loadKeys = async () => {
    // Without a category there are no keys to ask for: the picker then offers only "取消" and "新增",
    // and the selection stays NO_KEY.
    if (categoryId === undefined || categoryId === null || categoryId === '') return;
    let listed: SpecKey[];
    try {
      listed = await loadSpecKeys(categoryId, enterpriseId());
    } catch {
      // A failed load leaves the offered keys, the selection and the lock as they were.
      return;
    }
    if (!mounted.current) return;
    // The SKUs are read after the await, so the choice and the lock follow the working product as
    // it is now, not as it was when the request left. No choice leaves the picker unchanged.
    const choice = specChoice(listed, workingProduct().skus);
    if (!choice) return;
    setOffered(choice.offered);
    setSelected(choice.selected);
    setLocked(choice.locked);
  };

  useAfterOpening(() => void loadKeys());

  const openPicker = () => {
    // A locked key opens no sheet at all, which also bars creating a new key from here.
    if (locked) {
      showToast(LOCKED_KEY_TEXT);
      return;
    }
    showSheet(
      {
        title: '请选择规格或新增',
        options: ['取消', '新增', ...offered.map((key) => String(key.name ?? ''))],
        cancelButtonIndex: 0,
      },
      (index) => {
        // Two fixed options come before the keys, hence the shift by 2: index 2 picks offered[0]
        // and index 3 offered[1]. Index 0 is the cancel button and matches neither branch.
        if (index === 1) setDialogOpen(true);
        else if (index >= 2 && offered[index - 2]) setSelected(offered[index - 2]!);
      },
    );
  };

  const createKey = async () => {
    const name = newKeyName.trim();
    // A name of blanks only is refused here, with the dialog still open for another try.
    if (!name) {
      showToast('请输入');
      return;
    }
    // Closing before the request keeps the same name from being confirmed again while the answer
    // is awaited.
    setDialogOpen(false);
    const user = globalState.state.currentUser;
    try {
      // The working product's category goes first; the route's is used only when the product has
      // none.
      const answer = await addAttrKey({
        id: 0,
        name,
        type: 4,
        categoryid: workingProduct().categoryid ?? categoryId,
        enterpriseid: enterpriseId(),
        storeid: storeId,
        customerid: user?.userId ?? user?.id,
        status: 1,
      });
      if (isCreated(answer)) {
        // Awaited before the toast, so the picker has been reloaded when the message shows.
        // loadKeys catches its own load failure, so the success message appears even if the reload
        // did not complete.
        await loadKeys();
        showToast(SKU_TEXTS.added);
      } else showToast('添加失败');
    } catch {
      // A request that did not complete shows nothing.
    }
  };

  const confirm = () =>
    void inFlight.run(async () => {
      // Checked before anything is sent: a problem ends the run with its message, and the screen
      // stays open with the typed values.
      const checked = checkSkuInputs({ value, price, quantity, code }, selected);
      if ('problem' in checked) {
        // A missing key with an empty merchant code also fills the code with "无", but the save
        // still stops here; the seller has to pick a key and confirm again.
        if (checked.problem === '请选择规格' && !code) setCode('无');
        showToast(checked.problem);
        return;
      }
      setCode(checked.code);
      // The checked code is passed on directly, because the state set just above is not visible in
      // `code` until the next render.
      const inputs = { value, price, quantity, code: checked.code };
      const target = { categoryId: categoryId as Id, storeId, productId: params.productId };
      const outcome =
        isEdit && editedSku
          ? await changeSku(target, editedSku, editedSpec?.id, selected, inputs)
          : await addSku(target, selected, inputs);
      // Any outcome other than saved keeps the screen and its inputs as they are.
      if (outcome.kind !== 'saved' || closed.current) return;
      closed.current = true;
      showToast(isEdit ? SKU_TEXTS.changed : SKU_TEXTS.added);
      // The SKU list is read again after the request, so the saved SKU goes into the current list,
      // and it is patched in before going back so the screen underneath finds it there.
      patchWorkingProduct({ skus: withSavedSku(workingProduct().skus, outcome.sku, isEdit) });
      navigation.goBack();
    });

  return (
    <ScreenFrame
      title={isEdit ? '修改规格' : '添加规格'}
      onBack={() => navigation.goBack()}
      scroll
      footer={<Button title="确定" onPress={confirm} disabled={inFlight.busy} spacing="around" />}
    >
      <PickRow title="规格" value={selected.name} onPress={openPicker} />
      <InputRow title="属性名称" placeholder="请输入,比如:具体的型号" value={value} onChange={setValue} />
      <InputRow title="价格(元)" placeholder="税前价格" value={price} onChange={setPrice} numeric />
      <InputRow title="库存" placeholder="请输入" value={quantity} onChange={setQuantity} numeric />
      <Text style={styles.hint}>建议:避免经常修改,在不可能缺货的前提,输入较大值</Text>
      <InputRow title="商家编码" placeholder="请输入" value={code} onChange={setCode} />
      <NameDialog
        isOpen={dialogOpen}
        title="创建商品规格"
        placeholder="请输入, 如:颜色,尺寸,型号"
        value={newKeyName}
        onChange={setNewKeyName}
        onClose={() => setDialogOpen(false)}
        confirmTitle="创建"
        onConfirm={() => void createKey()}
      />
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  hint: {
    paddingHorizontal: theme.utilMargin,
    paddingVertical: pxToDp(10),
    fontSize: theme.font26,
    color: theme.textLightGray,
  },
});

export default NewPropertiesPage;
