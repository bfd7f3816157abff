/*
 * Drives the enterprise search page against scripted REST answers. Each test opens the page with
 * fake screen props, types into its field, then looks at the rows shown, the requests made and the
 * calls that reach the caller. Before each test the session is reset and a user signed in whose
 * own enterprise has id 2, which is why the second fixture entry must be missing from the results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetSessionState } from '@/core/globalState';
import { fakeScreenProps, installFakeRest, settle, type FakeRest } from '@test/screen';
import { signIn } from '@test/session';

import SearchResultsPage from './SearchResultsPage';

const FOUND = [
  { id: 1, name: '南京启明精密零件有限公司' },
  { id: 2, name: '南京恒达机械有限公司' },
  { id: 3, name: '南京晨光模具有限公司' },
];

let rest: FakeRest;

beforeEach(() => {
  resetSessionState();
  signIn({ as: { id: 't', token: 't', username: '13924000001', userId: 7 }, myEnterprise: { id: 2 } });
  rest = installFakeRest().on('GET', 'Enterprises', FOUND);
});

async function open(params: { searchText?: string } = {}) {
  const handleSearchResult = jest.fn();
  const props = fakeScreenProps('SearchResultsPage', {
    placeholder: '请输入企业名称',
    handleSearchResult,
    ...params,
  });
  render(<SearchResultsPage {...props} />);
  await act(async () => {
    await settle();
  });
  return { navigation: props.navigation, handleSearchResult };
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入企业名称'), text);
  // Awaiting inside act lets the state changes of the answered read reach the screen before the
  // test goes on to its assertions.
  await act(async () => {
    await settle();
  });
}

describe('the enterprise name search', () => {
  it('an initial text shows in the field, but nothing is read or listed until it changes', async () => {
    await open({ searchText: '南京' });
    expect(screen.getByDisplayValue('南京')).toBeOnTheScreen();
    expect(rest.requests('GET', 'Enterprises')).toHaveLength(0);
    expect(screen.queryByText(FOUND[0].name)).toBeNull();
    // The list's marker for an empty result must be missing too, not just the rows.
    expect(screen.queryByTestId('data-list-empty')).toBeNull();
  });

  it('lists the answer without the own enterprise; a press hands the result back and closes', async () => {
    const { navigation, handleSearchResult } = await open();
    await type('南京');
    expect(screen.getByText(FOUND[0].name)).toBeOnTheScreen();
    expect(screen.queryByText(FOUND[1].name)).toBeNull();
    expect(screen.getByText(FOUND[2].name)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(FOUND[2].name));
    expect(handleSearchResult).toHaveBeenCalledWith(FOUND[2]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed read leaves the list as it was and says nothing; an emptied field empties it without a read', async () => {
    await open();
    await type('南京');
    // From here on the read throws, while the rows of the first answer are still on the screen.
    rest.on('GET', 'Enterprises', () => {
      throw new Error('down');
    });
    await type('南京恒');
    expect(screen.getByText(FOUND[0].name)).toBeOnTheScreen();
    expect(screen.queryByTestId('data-list-failed')).toBeNull();
    // Counted after the failed read, so the equality below proves that clearing the field sends no
    // further request.
    const reads = rest.requests('GET', 'Enterprises').length;
    await type('');
    expect(screen.queryByText(FOUND[0].name)).toBeNull();
    expect(rest.requests('GET', 'Enterprises')).toHaveLength(reads);
  });
});
