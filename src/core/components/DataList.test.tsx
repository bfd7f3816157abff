/*
 * Drives DataList through its loading, empty, failed and filled states, and RefreshScroll through
 * its pull and refresh button. Most cases render one small wrapper, People, and rerender it with
 * other props, so the same mounted list moves from state to state. Platform.OS is replaced where
 * the web differs, and a shared log of drawn rows shows whether memoised rows were drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useCallback } from 'react';
import { Platform, RefreshControl, Text, type ListRenderItem } from 'react-native';

import { DataList, type DataListProps } from './DataList';
import { REFRESH_TITLE, RefreshScroll } from './RefreshScroll';

interface Person {
  id: number;
  name: string;
}

/**
 * Gains a name each time the body of PersonRow runs, so a row that memo skips leaves no trace
 * here.
 */
const drawnRows: string[] = [];
const PersonRow = memo(function PersonRow({ person }: { person: Person }) {
  drawnRows.push(person.name);
  return <Text>{person.name}</Text>;
});

function People(props: Omit<DataListProps<Person>, 'renderItem' | 'keyExtractor' | 'emptyText'>) {
  // The empty dependency list keeps one renderItem across rerenders, and the person objects of
  // PEOPLE stay the same, so memo sees equal props.
  const renderItem = useCallback<ListRenderItem<Person>>(({ item }) => <PersonRow person={item} />, []);
  return (
    <DataList
      {...props}
      renderItem={renderItem}
      keyExtractor={(person) => String(person.id)}
      emptyText="暂无内容"
      testID="people"
    />
  );
}

const PEOPLE: Person[] = [
  { id: 1, name: '张伟' },
  { id: 2, name: '李娜' },
];

beforeEach(() => {
  // Emptied in place, because PersonRow pushes to this very array.
  drawnRows.length = 0;
});

afterEach(() => {
  // Also puts back Platform.OS after jest.replaceProperty, so a web case does not leak into the
  // next one.
  jest.restoreAllMocks();
});

describe('DataList', () => {
  it('shows the spinner while loading, then the empty text, the failure text with a working retry, then rows', () => {
    const onReload = jest.fn();
    const { rerender } = render(
      <People items={[]} loading failedText="加载失败，点击重试" onReload={onReload} />,
    );
    // While loading, DataList gives the FlatList no empty component, so an empty list shows the
    // spinner alone.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();

    rerender(<People items={[]} loading={false} failedText="加载失败，点击重试" onReload={onReload} />);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText('暂无内容')).toBeTruthy();

    // A failed reload hides the rows it had.
    rerender(
      <People items={PEOPLE} loading={false} failed failedText="加载失败，点击重试" onReload={onReload} />,
    );
    expect(screen.queryByText('暂无内容')).toBeNull();
    // PEOPLE is still passed in; DataList hands the FlatList an empty array when failed, which is
    // also what brings up the failure text.
    expect(screen.queryByText('张伟')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '加载失败，点击重试' }));
    expect(onReload).toHaveBeenCalledTimes(1);

    rerender(<People items={PEOPLE} loading={false} failedText="加载失败，点击重试" onReload={onReload} />);
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('a reload with rows in hand keeps them under the spinner, and the rows are not drawn again', () => {
    const { rerender } = render(<People items={PEOPLE} loading={false} onReload={jest.fn()} />);
    expect(drawnRows).toEqual(['张伟', '李娜']);
    rerender(<People items={PEOPLE} loading onReload={jest.fn()} />);
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();
    // Still the two entries of the first render, although loading changed and onReload is a new
    // function.
    expect(drawnRows).toEqual(['张伟', '李娜']);
  });

  it.each([
    ['loaded without rows', { items: [], loading: false }, '暂无内容'],
    ['failed', { items: PEOPLE, loading: false, failed: true }, '加载失败，点击重试'],
  ] as const)('the note style reaches each text: %s', (_case, state, shown) => {
    render(
      <People
        {...state}
        items={[...state.items]}
        failedText="加载失败，点击重试"
        noteStyle={{ color: '#666666', marginTop: 30 }}
        onReload={jest.fn()}
      />,
    );
    const note = screen.getByText(shown);
    // The given colour and margin win over the built-in note style because they come later in the
    // style array; textAlign is not overridden and remains.
    expect(note).toHaveStyle({ color: '#666666', marginTop: 30, textAlign: 'center' });
    for (const other of ['暂无内容', '加载失败，点击重试'].filter((text) => text !== shown))
      expect(screen.queryByText(other)).toBeNull();
  });

  it('the pull reloads; on the web the refresh button above the header does', () => {
    const onReload = jest.fn();
    render(
      <People
        items={PEOPLE}
        loading={false}
        onReload={onReload}
        ListHeaderComponent={<Text>往来企业和商铺</Text>}
      />,
    );
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // People passes neither refreshing nor title, so these are the defaults.
    expect([pull.props.refreshing, pull.props.title]).toEqual([false, REFRESH_TITLE]);
    // The handler is called straight from the prop, not through fireEvent, so act has to flush any
    // updates it causes.
    act(() => pull.props.onRefresh());
    expect(onReload).toHaveBeenCalledTimes(1);

    // Replacing the property redraws nothing by itself; the rerender that follows makes the
    // components read the new platform.
    jest.replaceProperty(Platform, 'OS', 'web');
    screen.rerender(
      <People
        items={PEOPLE}
        loading={false}
        onReload={onReload}
        ListHeaderComponent={<Text>往来企业和商铺</Text>}
      />,
    );
    expect(screen.getByText('往来企业和商铺')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '刷新' }));
    // One call from the pull and one from the button, on the same mock.
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  // Without onReload, DataList passes the header straight to the FlatList instead of through
  // listRefresh, so the header has to survive on both platforms.
  it.each(['ios', 'web'] as const)(
    'on %s a list read once (no onReload) has no pull and no refresh button, keeps its header, and its failure text is no button',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { rerender } = render(
        <People items={PEOPLE} loading={false} ListHeaderComponent={<Text>往来企业和商铺</Text>} />,
      );
      expect(screen.getByText('往来企业和商铺')).toBeTruthy();
      expect(screen.getByText('张伟')).toBeTruthy();
      expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
      expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();

      rerender(<People items={PEOPLE} loading={false} failed failedText="加载失败" />);
      expect(screen.getByText('加载失败')).toBeTruthy();
      // The text is found just above, so this shows that it is drawn without a Pressable around
      // it.
      expect(screen.queryByRole('button', { name: '加载失败' })).toBeNull();
      expect(screen.queryByText('张伟')).toBeNull();
    },
  );
});

describe('RefreshScroll', () => {
  it.each([
    ['ios', false],
    ['web', true],
  ] as const)(
    'on %s: the pull calls onRefresh, the refresh button is there only on the web',
    (os, hasButton) => {
      jest.replaceProperty(Platform, 'OS', os);
      const onRefresh = jest.fn();
      render(
        <RefreshScroll onRefresh={onRefresh} refreshing title="Loading...">
          <Text>企业相册</Text>
        </RefreshScroll>,
      );
      expect(screen.getByText('企业相册')).toBeTruthy();
      const pull = screen.UNSAFE_getByType(RefreshControl);
      // Both values come from the props given above, not from defaults.
      expect([pull.props.refreshing, pull.props.title]).toEqual([true, 'Loading...']);
      act(() => pull.props.onRefresh());
      expect(onRefresh).toHaveBeenCalledTimes(1);
      const button = screen.queryByRole('button', { name: '刷新' });
      // Compares presence with the table's flag, so a button that turns up on ios fails just as a
      // missing one on the web does.
      expect(button !== null).toBe(hasButton);
      if (button) {
        fireEvent.press(button);
        expect(onRefresh).toHaveBeenCalledTimes(2);
      }
    },
  );
});
