/**
 * Benchmark (run by scripts/bench.sh, not by the tests): the store's product list.
 *  - Paging: the first page of ten, then pages appended at the end of the list until 300 products
 *    are loaded; the time per appended page (median) and the rows mounted at the end (the list is
 *    virtualised, so they stay far below the products loaded). The figure `storeProductPages`: the
 *    median of the last five appends against that of the first five.
 *  - Editor: that every picture of a product with 40 pictures is drawn from its thumbnail address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { Image } from 'react-native';

import { IMAGE_200_200 } from '@/core/constants';
import { ActionSheetHost } from '@/platform/actionSheet/memory';
import NewProductPage from '@/store/products/NewProductPage';
import { freshProduct, setWorkingProduct } from '@/store/products/productDraft';
import StoreProductListPage from '@/store/products/StoreProductListPage';
import { STORE, storeOwnerSession } from '@test/store/products';

import { installFakeRest, type SentRequest } from '../fakeRest';
import { fakeScreenProps } from '../navigation';
import { median, quietConsole, report } from './benchKit';
import { signIn } from '../session';

const PRODUCTS = 300;

jest.setTimeout(120000);

const product = (id: number) => ({
  id,
  name: '商品' + id,
  status: 1,
  defaultprice: 0,
  defaultimage: 'http://img/' + id + '.png',
  hasManySkus: [
    { id: id * 10, price: 8, quantity: 2 },
    { id: id * 10 + 1, price: 5, quantity: 3 },
  ],
});

async function turn(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

it('product list paging and editor thumbnails', async () => {
  quietConsole();
  signIn(storeOwnerSession());
  let served = 0;
  installFakeRest().on('GET', 'products', (request: SentRequest) => {
    const offset = Number(request.filter.offset);
    const count = Math.max(0, Math.min(10, PRODUCTS - offset));
    served = offset + count;
    return Array.from({ length: count }, (_, i) => product(offset + i + 1));
  });
  render(createElement(StoreProductListPage, fakeScreenProps('StoreProductListPage', STORE)), {
    wrapper: ActionSheetHost,
  });
  while (screen.queryAllByTestId('store-product-row').length === 0) await turn();
  const times: number[] = [];
  while (served < PRODUCTS) {
    const before = served;
    const started = performance.now();
    fireEvent(screen.getByTestId('store-product-list'), 'onEndReached');
    for (let i = 0; served === before && i < 100; i += 1) await turn();
    await turn();
    times.push(performance.now() - started);
  }
  const mounted = screen.getAllByTestId('store-product-row').length;
  screen.unmount();
  const first = median(times.slice(0, 5));
  const last = median(times.slice(-5));
  report(
    [
      `  store products: ${PRODUCTS} loaded in pages of 10, ${mounted} rows mounted; page append ` +
        `${first.toFixed(1)} ms first, ${last.toFixed(1)} ms last`,
    ],
    { storeProductPages: last / first },
  );

  setWorkingProduct({
    ...freshProduct(16),
    images: Array.from({ length: 40 }, (_, i) => ({ image: 'http://img/p' + i + '.png' })),
  });
  installFakeRest();
  render(createElement(NewProductPage, fakeScreenProps('NewProductPage', STORE)), {
    wrapper: ActionSheetHost,
  });
  await turn();
  const sources = screen.UNSAFE_getAllByType(Image).map((image) => String(image.props.source?.uri ?? ''));
  const thumbnails = sources.filter((uri) => uri.endsWith(IMAGE_200_200)).length;
  report([
    `  store products: editor pictures ${thumbnails} of ${sources.length} drawn as 200x200 thumbnails`,
  ]);
  screen.unmount();
});
