/**
 * "基本信息", the product editor's first step: category, group, name, unit, tax rate, pictures,
 * minimum buy count and the SKUs, on the working product. The typed fields and a removed picture
 * go straight into the working product; everything that opens another screen or asks the server
 * is the editor's.
 */
import { observer } from 'mobx-react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/core/components/Button';
import { IMAGE_200_200 } from '@/core/constants';
import type { Sku } from '@/core/records/products';
import { theme } from '@/core/theme';
import { pxToDp } from '@/core/utils/metrics';

import {
  patchWorkingProduct,
  specOf,
  withoutPicture,
  workingProduct,
  type WorkingProduct,
} from './productDraft';
import { AddRow, InputRow, PickRow } from './productRows';

export interface BasicInfoStepProps {
  /**
   * Used for drawing. Removing a picture reads workingProduct() again at the press, so the new
   * list is built from the images held then and not from those of the last render.
   */
  product: WorkingProduct;
  onChooseCategory(): void;
  onChooseGroup(): void;
  onAddPicture(): void;
  /** A press on a picture: shows the pictures from this one. */
  onViewPicture(index: number): void;
  /** "商品规格" and the warning under it. */
  onAddSku(): void;
  /**
   * Receives the whole SKU and not its position, because rows without properties are not drawn and
   * a visible position could differ from the one in the list.
   */
  onEditSku(sku: Sku): void;
  /**
   * The row only reports the press; the SKU disappears once the editor has taken it out of
   * product.skus.
   */
  onDeleteSku(sku: Sku): void;
}

/**
 * Draws everything from the product it is given and keeps no state of its own. The picture keys
 * join address and index, so the same address twice still gives two distinct keys; SKU keys use
 * the id and fall back to the index. IMAGE_200_200 is appended for the grid only, while removal
 * matches the stored address without it.
 */
export function BasicInfoStep({
  product,
  onChooseCategory,
  onChooseGroup,
  onAddPicture,
  onViewPicture,
  onAddSku,
  onEditSku,
  onDeleteSku,
}: BasicInfoStepProps) {
  // The minimum buy count is turned into text for the input: null or undefined shows an empty
  // field, but 0 shows "0". The remove labels count from 1, so the first picture is "移除图片1".
  return (
    <View>
      <PickRow title="商品分类" value={product.categoryfullpath} onPress={onChooseCategory} />
      <PickRow title="商品分组" value={product.groupName} onPress={onChooseGroup} />
      <FieldRow title="商品名称" placeholder="限30个字以内" value={product.name} field="name" />
      <FieldRow title="单位" placeholder="(个、箱、只等等)" value={product.unit} field="unit" />
      <FieldRow title="税率" placeholder="%" value={product.tax} field="tax" numeric />
      <AddRow title="商品图片" onPress={onAddPicture} />
      <View style={styles.grid}>
        {product.images.map((picture, index) => (
          <View key={picture.image + '-' + index} style={styles.cell} testID="product-picture">
            <Pressable onPress={() => onViewPicture(index)}>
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
      <AddRow title="商品规格" onPress={onAddSku} />
      <Pressable onPress={onAddSku}>
        <Text style={styles.warning}>
          注意:商品属性必须是同一分类，如果需要更换属性则需要删除之前添加的商品
        </Text>
      </Pressable>
      {product.skus.map((sku, index) => (
        <SkuRows
          key={String(sku.id ?? 'sku-' + index)}
          sku={sku}
          onEdit={() => onEditSku(sku)}
          onDelete={() => onDeleteSku(sku)}
        />
      ))}
    </View>
  );
}

/**
 * A controlled input: each change is written to the working product under `field`, and the new
 * text comes back through `value`. The text is stored as typed, with no trimming, check or number
 * conversion, so code that needs a number must convert it itself.
 */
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
  /**
   * The name becomes a computed key of the patch, so this union is what confines the row to these
   * text fields of the working product.
   */
  field: 'name' | 'unit' | 'tax' | 'minbuycount';
  /**
   * Passed on to the input row only; the stored value is still text.
   */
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
  // A SKU with missing or empty properties draws no row but stays in product.skus, so the count of
  // rows can be smaller than the count of SKUs.
  if (!sku.properties) return null;
  // May yield nothing, hence the optional reads below. A spec with key "颜色" and value "红" shows as
  // "规格:颜色" and "名称:红".
  const spec = specOf(sku);
  // Price and stock use ??, so a 0 is shown as 0 and only a missing value leaves the text after
  // the colon empty.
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

/**
 * A cell takes 25% of the width, which puts four pictures in a row. The remove button is placed
 * absolutely in the cell's corner, over the picture's padding, and its radius of 18 against a side
 * of 36 makes it round.
 */
const styles = StyleSheet.create({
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
});
