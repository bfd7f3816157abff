/** "确认订单": the goods of one store with their money, the invoice and delivery inputs, and the order's creation. */
import { useMemo, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { refreshOrders } from '@/core/common/orders';
import { Button } from '@/core/components/Button';
import { FormField, FormRow } from '@/core/components/FormRow';
import { ScreenFrame } from '@/core/components/ScreenFrame';
import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { appEvents } from '@/core/events';
import { globalState } from '@/core/globalState';
import { useAfterOpening } from '@/core/hooks/useAfterOpening';
import { useInFlight } from '@/core/hooks/useInFlight';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { OrderProduct, StackScreenProps, StoreOrder } from '@/core/navigation';
import { theme } from '@/core/theme';
import { showToast } from '@/core/toast';
import { pxToDp } from '@/core/utils/metrics';
import { centsText } from '@/core/utils/money';
import { skuSpecText } from '@/core/utils/text';

import {
  invoicePrefill,
  orderWasPlaced,
  PURCHASE_ORDER_FIELDS,
  PURCHASE_TEXTS,
  requiredFilled,
  storeOrderFigures,
  submitPurchaseOrder,
  taxedMoneyText,
  type Buyer,
  type OrderInputs,
  type ProductFigures,
} from './purchaseOrder';

/**
 * Reads the session when called, which is at the press of the submit button, so the order is made
 * for the user and enterprise selected then and not for those at the first render.
 */
function currentBuyer(): Buyer {
  const { currentUser, selectedEnterprise } = globalState.state;
  // undefined, null and '' mean nobody is signed in, and a missing user ends up as undefined as
  // well. A plain truth test would also turn away an id of 0, which counts as signed in here.
  const signedIn = currentUser?.id !== undefined && currentUser?.id !== null && currentUser.id !== '';
  return { signedIn, userId: currentUser?.userId, selected: selectedEnterprise };
}

/**
 * Keeps the typed inputs and the loading state, and leaves the money, the checks and the requests
 * to the helpers of purchaseOrder. What a submission led to comes back as an outcome, which
 * decides the text shown and whether the form closes or stays open for another try.
 */
export default function PurchaseOrderPage({ navigation, route }: StackScreenProps<'PurchaseOrderPage'>) {
  // Both openers pass exactly one store order; the form shows and submits the first.
  const order: StoreOrder | undefined = route.params?.orders?.[0];
  // Typing re-renders the page at each key, but the money depends on the order alone, so it is
  // worked out again only when another order object comes in.
  const figures = useMemo(() => (order ? storeOrderFigures(order) : undefined), [order]);
  // Starts with no keys: a field not yet touched is undefined here and shown as ''.
  const [inputs, setInputs] = useState<OrderInputs>({});
  // Drives the loading display alone. The guard against a second press is the in-flight hook
  // below, which takes hold at the press itself, whereas this is set later, when the submission
  // calls onCreating.
  const [creating, setCreating] = useState(false);
  // A submission can outlast the screen, so the steps after an await ask this before they touch
  // state or navigate.
  const mounted = useMountedRef();
  const submitting = useInFlight();

  // Runs after opening rather than during the first render, so the invoice inputs are empty at
  // first and filled a moment later.
  useAfterOpening(() => {
    const prefill = invoicePrefill(globalState.state.selectedEnterprise);
    // Merges into the current inputs, so delivery text already typed stays; for a field present in
    // both, the prefill wins. An empty prefill is skipped to spare a render.
    if (Object.keys(prefill).length > 0) setInputs((now) => ({ ...now, ...prefill }));
  });

  // Returns the handler for one field. The update builds on the newest inputs, not on those of the
  // render that made the handler, so two changes in quick succession don't undo each other.
  const change = (field: keyof OrderInputs) => (text: string) =>
    setInputs((now) => ({ ...now, [field]: text }));

  const onClose = () => navigation.goBack();

  /** One submission at a time: a press while one is on its way does nothing. */
  const onSubmit = () => {
    // Comes before the order check, so the keyboard closes on a press even when there is nothing
    // to submit.
    Keyboard.dismiss();
    if (!order) return;
    void submitting.run(async () => {
      // Submits the inputs as they stood in the render whose button was pressed; typing while the
      // requests run doesn't alter this order.
      const outcome = await submitPurchaseOrder(order, inputs, currentBuyer(), {
        // Called back from within the submission, possibly after the user has left, hence the
        // mounted check.
        onCreating: () => mounted.current && setCreating(true),
      });
      // Ends the loading state for a refused or failed outcome as well as for a placed one, before
      // the text appears.
      if (mounted.current) setCreating(false);
      // An outcome may have no text here; then no toast is shown, as when the connection is lost
      // while the lines are being sent.
      const text = PURCHASE_TEXTS[outcome];
      if (text) showToast(text);
      // Below this point the order exists on the server. For other outcomes the form stays open
      // with its inputs, so the user can press again.
      if (!orderWasPlaced(outcome)) return;
      // Makes an open cart page reload. It is sent even when marking the cart rows failed, because
      // the order was placed all the same.
      appEvents.emit('updateCartSuccess', { key: 'delete' });
      // Not awaited, so a slow order list doesn't hold the form open. Its failure is caught and
      // logged here, as it says nothing about the order just placed.
      refreshOrders(null, 'updateStatus').catch((failure: unknown) =>
        console.log('orders reload failed', failure),
      );
      // If the user has already left, going back now would close whichever screen came after this
      // one.
      if (mounted.current) navigation.goBack();
    });
  };

  // Without an order the goods and the total are left out while the inputs still show; a press on
  // the button then sends nothing. The button stays disabled until the required inputs are filled,
  // whether by the prefill or by typing.
  return (
    <ScreenFrame
      title="确认订单"
      onBack={onClose}
      headerRight={
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
          <Text style={styles.headerText}> 取消</Text>
        </Pressable>
      }
      background="normal"
      scroll
      loading={creating}
    >
      <Text style={styles.section}>订单详情</Text>
      {order && figures ? <StoreOrderView order={order} figures={figures.products} /> : null}
      {order && figures ? (
        <View style={[styles.row, styles.footer]}>
          <Text style={styles.text}>{'货品种类: ' + figures.skuCount + '种'}</Text>
          <Text style={styles.money}>{'￥ ' + centsText(figures.storeCents) + ' (含税)'}</Text>
        </View>
      ) : null}
      <Text style={styles.section}>完善订单</Text>
      <InputRow title="买家留言" placeholder="(选填)" value={inputs.note} onChange={change('note')} />
      {PURCHASE_ORDER_FIELDS.map((field) => (
        <InputRow
          key={field.id}
          title={field.title}
          placeholder={field.placeholder}
          required={field.required}
          value={inputs[field.id]}
          onChange={change(field.id)}
        />
      ))}
      <InputRow
        title="采购说明"
        placeholder="(选填)"
        value={inputs.purchasecomment}
        onChange={change('purchasecomment')}
      />
      <Button title="提交订单" spacing="around" disabled={!requiredFilled(inputs)} onPress={onSubmit} />
    </ScreenFrame>
  );
}

/**
 * figures runs parallel to order.products: the entry at an index holds the money of the product at
 * that index. Sorting or filtering one list without the other would put amounts under the wrong
 * goods.
 */
function StoreOrderView({ order, figures }: { order: StoreOrder; figures: ProductFigures[] }) {
  // A logo that is missing, empty or not a string falls back to the local picture, so the image
  // gets a usable address in any case.
  const logo = order.belongsToEnterprise?.logoimg;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Image
          source={{ uri: typeof logo === 'string' && logo !== '' ? logo : DEFAULT_LOCAL_IAMGE }}
          style={styles.logo}
        />
        <Text style={styles.storeName}>{order.name ?? ''}</Text>
      </View>
      {order.products.map((product, index) => (
        <ProductView key={String(product.id ?? index)} product={product} figures={figures[index]} />
      ))}
    </View>
  );
}

/**
 * The three amounts come ready-made from figures and are only formatted here. The lines below show
 * the plain unit price as it was given, so 19.9 stays 19.9 there while the total reads 59.70.
 */
function ProductView({ product, figures }: { product: OrderProduct; figures: ProductFigures }) {
  // Checked the same way as the store's logo, with the same fallback.
  const picture = product.defaultimage;
  return (
    <View style={styles.product}>
      <View style={styles.row}>
        <Image
          source={{ uri: typeof picture === 'string' && picture !== '' ? picture : DEFAULT_LOCAL_IAMGE }}
          style={styles.picture}
        />
        <View style={styles.productBody}>
          <Text style={styles.text} numberOfLines={2}>
            {product.name ?? ''}
          </Text>
          <View style={styles.spread}>
            <Text style={styles.gray}>{'税率: ' + String(product.tax ?? 0) + '%'}</Text>
            <Text style={styles.text}>{'￥ ' + centsText(figures.totalCents) + '(未税)'}</Text>
          </View>
          <View style={styles.spread}>
            <Text style={styles.gray}>{'税金: ' + centsText(figures.taxCents)}</Text>
            <Text style={styles.money}>{'￥ ' + taxedMoneyText(figures.taxedCents) + '(含税)'}</Text>
          </View>
        </View>
      </View>
      {product.selectedSkus.map((sku, index) => (
        <View key={String(sku.id ?? index)} style={[styles.spread, styles.sku]}>
          <Text style={[styles.gray, styles.skuSpec]}>{skuSpecText(sku.properties)}</Text>
          <Text style={styles.gray}>{'￥' + String(sku.price ?? 0)}</Text>
          <Text style={[styles.gray, styles.skuCount]}>{String(sku.count) + '个'}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The row holds no text of its own: value comes from the page, and onChange has to store the new
 * text there for it to appear.
 */
interface InputRowProps {
  title: string;
  placeholder: string;
  /**
   * Sets the mark beside the title and nothing more; the page's own check of the inputs decides
   * whether the button is enabled.
   */
  required?: boolean;
  value: string | undefined;
  onChange: (text: string) => void;
}

/**
 * The trimmed title doubles as the field's label, which is how the field is found by name, so
 * spaces put into a title for layout don't become part of it. An undefined value is passed on as
 * '', so the field has a string from the first render on.
 */
function InputRow({ title, placeholder, required, value, onChange }: InputRowProps) {
  return (
    <FormRow title={title} mark={required ? 'required' : 'optional'}>
      <FormField
        label={title.trim()}
        fill
        multiline
        value={value ?? ''}
        onChangeText={onChange}
        placeholder={placeholder}
        style={styles.input}
      />
    </FormRow>
  );
}

/**
 * The logo's radius is half its side, 25 of 50, which makes it round. The SKU lines are indented
 * by 160, past the picture's width of 140, so they start to the right of it. A footer shares its
 * paddings with a product, which keeps the total in line with the goods above.
 */
const styles = StyleSheet.create({
  headerText: { color: theme.navbar.textColor, fontSize: theme.font28 },
  section: {
    paddingHorizontal: theme.utilMargin,
    paddingVertical: theme.utilMargin / 2,
    fontSize: theme.font28,
    color: theme.textGray,
  },
  block: { backgroundColor: theme.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: pxToDp(8),
  },
  logo: {
    width: pxToDp(50),
    height: pxToDp(50),
    borderRadius: pxToDp(25),
    margin: theme.utilMargin / 2,
    marginLeft: theme.utilMargin,
  },
  storeName: { fontSize: theme.font28, color: theme.textDark },
  product: {
    paddingHorizontal: theme.utilMargin,
    paddingVertical: theme.utilMargin / 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  picture: { width: pxToDp(140), height: pxToDp(140), marginRight: theme.utilMargin / 2 },
  productBody: { flex: 1 },
  sku: { paddingLeft: pxToDp(160) },
  skuSpec: { flex: 1 },
  skuCount: { marginLeft: pxToDp(20) },
  text: { fontSize: theme.font28, color: theme.textDark },
  gray: { fontSize: theme.font26, color: theme.textGray },
  money: { fontSize: theme.font28, color: theme.textWarning },
  footer: {
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    paddingHorizontal: theme.utilMargin,
    paddingVertical: theme.utilMargin / 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.bgColor,
  },
  input: { marginLeft: theme.utilMargin / 2, paddingVertical: pxToDp(16) },
});
