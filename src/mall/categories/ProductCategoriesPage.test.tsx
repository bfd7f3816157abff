/*
 * Drives the category picker through its rendered screen: rows are pressed by their text and the
 * names shown are read back. The tree comes from the user store, which is filled before the
 * render. A choice leaves through the handleResult callback in the screen's params, as an object
 * keyed by level from 1, and the screen then closes with goBack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DEFAULT_LOCAL_IAMGE } from '@/core/constants';
import { userStore } from '@/core/stores';
import { categoryTree } from '@test/mall/categories';
import { fakeScreenProps, settle } from '@test/screen';

import ProductCategoriesPage from './ProductCategoriesPage';

const handleResult = jest.fn();

// The mock and the user store are shared by the tests, so both are set again each time. The
// expected results do not contain id 99, so a path that started from the stored selection would
// fail.
beforeEach(() => {
  handleResult.mockClear();
  userStore.setProductCategories(categoryTree());
  // The list left behind by an earlier opening.
  userStore.setSelectedCates([{ id: 99, name: '上次的分类' }]);
});

/**
 * The default applies only when no argument is given: openPicker({}) opens the screen without a
 * callback.
 */
async function openPicker(params: { handleResult?: typeof handleResult } = { handleResult }) {
  const props = fakeScreenProps('ProductCategoriesPage', { ...params, page: 'NewProductPage' });
  render(<ProductCategoriesPage {...props} />);
  await act(() => settle());
  return props.navigation;
}

/**
 * getAllByTestId throws when nothing matches, so an empty list has to be checked with
 * queryAllByTestId instead.
 */
function rowNames(): string[] {
  return screen.getAllByTestId('category-name').map((name) => String(name.props.children));
}

/**
 * getByText throws unless exactly one element shows the text, so a press also proves that the row
 * is on screen.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(() => settle());
}

describe('ProductCategoriesPage', () => {
  it('opens on the roots, with a picture, a name and a chevron only for rows with children', async () => {
    await openPicker();
    expect(screen.getByText('商品分类')).toBeTruthy();
    expect(screen.queryByText('上一级')).toBeNull();
    expect(rowNames()).toEqual(['五金工具', '劳保用品']);
    const [hardware, safety] = screen.getAllByTestId('category-row');
    expect(within(hardware!).queryByTestId('category-chevron')).not.toBeNull();
    expect(within(safety!).queryByTestId('category-chevron')).toBeNull();
    expect(within(hardware!).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.example/1.png',
    });
    expect(within(safety!).UNSAFE_getByType(Image).props.source).toEqual({ uri: DEFAULT_LOCAL_IAMGE });
  });

  it('walks down, hands the path to the chosen fourth-level category and closes', async () => {
    const navigation = await openPicker();
    await press('五金工具');
    expect(rowNames()).toEqual(['手动工具', '电动工具', '测量工具']);
    expect(screen.getByText('上一级')).toBeTruthy();
    await press('手动工具');
    await press('扳手');
    expect(rowNames()).toEqual(['活动扳手', '梅花扳手']);
    // Three levels are chosen by now, but 扳手 still has children, and only a category without
    // children ends the walk.
    expect(handleResult).not.toHaveBeenCalled();
    await press('活动扳手');
    expect(handleResult).toHaveBeenCalledTimes(1);
    expect(handleResult).toHaveBeenCalledWith({
      1: { categoryid: 1, name: '五金工具' },
      2: { categoryid: 11, name: '手动工具' },
      3: { categoryid: 111, name: '扳手' },
      4: { categoryid: 1111, name: '活动扳手' },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A second press before the screen has gone answers nothing more.
    await press('梅花扳手');
    // The screen is still mounted after goBack here, so the other row can be pressed; both counts
    // must stay at 1.
    expect(handleResult).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"上一级" goes up level by level and the result drops the levels left', async () => {
    const navigation = await openPicker();
    await press('五金工具');
    await press('手动工具');
    await press('扳手');
    await press('上一级');
    expect(rowNames()).toEqual(['扳手', '螺丝刀']);
    await press('上一级');
    expect(rowNames()).toEqual(['手动工具', '电动工具', '测量工具']);
    await press('测量工具');
    // The walk had reached 扳手 on level 3 before going back: 13 takes the place of 11 under key 2,
    // and key 3 must be gone.
    expect(handleResult).toHaveBeenCalledWith({
      1: { categoryid: 1, name: '五金工具' },
      2: { categoryid: 13, name: '测量工具' },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"上一级" on level 2 shows the roots again without the button', async () => {
    await openPicker();
    await press('五金工具');
    await press('上一级');
    expect(rowNames()).toEqual(['五金工具', '劳保用品']);
    expect(screen.queryByText('上一级')).toBeNull();
    await press('劳保用品');
    // A root without children is an answer by itself, with level 1 as its single key.
    expect(handleResult).toHaveBeenCalledWith({ 1: { categoryid: 2, name: '劳保用品' } });
  });

  it('without a handleResult a choice only closes the screen', async () => {
    const navigation = await openPicker({});
    await press('劳保用品');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the back arrow closes without an answer', async () => {
    const navigation = await openPicker();
    await press('五金工具');
    fireEvent.press(screen.getByTestId('header-back'));
    // From level 2 one press leaves the whole screen, unlike "上一级", which goes up a level.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(handleResult).not.toHaveBeenCalled();
  });

  it('shows nothing to choose when the user store holds no categories', async () => {
    // Has to run before openPicker, as it replaces the tree that beforeEach has put into the
    // store.
    userStore.setProductCategories([]);
    await openPicker();
    expect(screen.queryAllByTestId('category-row')).toHaveLength(0);
  });
});
