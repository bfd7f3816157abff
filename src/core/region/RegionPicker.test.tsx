/*
 * Renders the region picker over a two-province table and checks how it loads the table, links its
 * wheels and answers through its callbacks. The table import is replaced by a mock that the first
 * test makes fail once and then succeed. The later tests set up no load of their own: they find
 * the wheels right after opening because `regionTree` still holds the table, so the order of the
 * tests matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RegionPicker } from './RegionPicker';
import type { RegionTree } from './regionTree';

/**
 * Both provinces have a prefecture named 市辖区, so a lookup that ignored the parent would show the
 * wrong counties.
 */
const TREE: RegionTree = [
  {
    code: '11',
    name: '北京市',
    children: [
      {
        code: '1101',
        name: '市辖区',
        children: [{ code: '110101', name: '东城区', children: [{ code: '110101001', name: '东华门街道' }] }],
      },
    ],
  },
  {
    code: '12',
    name: '天津市',
    children: [
      {
        code: '1201',
        name: '市辖区',
        children: [
          { code: '120101', name: '和平区', children: [{ code: '120101001', name: '劝业场街道' }] },
          { code: '120102', name: '河东区', children: [{ code: '120102001', name: '大王庄街道' }] },
        ],
      },
    ],
  },
];

const mockTable = jest.fn<Promise<unknown>, []>();
// Jest lifts this call above the imports. The inner arrow function reads `mockTable` only when the
// table is asked for, by which time it has been assigned.
jest.mock('./regionData', () => ({ importRegionTable: () => mockTable() }));

const wheel = (index: number) => within(screen.getByTestId('wheel-' + index));

function open(props: Partial<Parameters<typeof RegionPicker>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <RegionPicker visible levels={3} selected={[]} onConfirm={onConfirm} onCancel={onCancel} {...props} />,
  );
  return { ...view, onConfirm, onCancel };
}

// The table is held once loaded, so the failed load comes first.
describe('region picker', () => {
  it('closes through onCancel when the table cannot be loaded, and loads it at the next opening', async () => {
    mockTable.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ default: TREE });
    const first = open();
    // Lets the rejected load settle, so that `onCancel` has been called before it is checked.
    await act(async () => undefined);
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    first.unmount();

    open();
    expect(await screen.findByTestId('wheel-picker')).toBeOnTheScreen();
    // The failed load was not kept, so the second opening imports the table again.
    expect(mockTable).toHaveBeenCalledTimes(2);
  });

  it('linked wheels follow the name chosen before them and hand the picked names back', () => {
    const { onConfirm } = open({ selected: ['北京市', '市辖区', '东城区'] });
    expect(wheel(2).getByText('东城区')).toBeOnTheScreen();
    // The new province also has a 市辖区, so that name still matches, and the third wheel now lists
    // 和平区 and 河东区.
    fireEvent.press(wheel(0).getByText('天津市'));
    expect(wheel(2).getByText('河东区')).toBeOnTheScreen();
    expect(wheel(2).queryByText('东城区')).toBeNull();
    fireEvent.press(wheel(2).getByText('河东区'));
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['天津市', '市辖区', '河东区']);
  });

  it("below a path lists that node's children; a name not among them opens on the first", () => {
    // `under` uses up two levels, leaving one wheel with the counties of 天津市. 东城区 is not one of
    // them, so 和平区 is confirmed without a press.
    const { onConfirm } = open({ under: ['天津市', '市辖区'], levels: 1, selected: ['东城区'] });
    expect(screen.queryByTestId('wheel-1')).toBeNull();
    expect(wheel(0).getByText('和平区')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['和平区']);
  });
});
