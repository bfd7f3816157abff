/*
 * Checks where each control of the page leads by pressing it and reading the calls recorded on a
 * fake navigation object. Every case renders its own page, so the expected calls are those of a
 * single press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeScreenProps } from '@test/screen';

import CompleteInfoPage from './CompleteInfoPage';

function renderPage() {
  const { navigation, route } = fakeScreenProps('CompleteInfoPage');
  render(<CompleteInfoPage navigation={navigation} route={route} />);
  return navigation;
}

it.each<[string, [string, object] | null]>([
  ['企业认证', ['EnterpriseAuthPage', {}]],
  ['加入企业', ['JoinEnterprisePage', {}]],
  ['完善企业', null],
])('the row "%s" opens its route with an empty record, or nothing', (title, opened) => {
  const navigation = renderPage();
  fireEvent.press(screen.getByText(title));
  // Comparing the whole call list also catches a second navigation; for a null case it must be
  // empty.
  expect(navigation.navigate.mock.calls).toEqual(opened ? [opened] : []);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('"进入首页" closes the screen; the header has no back control', () => {
  const navigation = renderPage();
  expect(screen.getByText('实名认证')).toBeOnTheScreen();
  // queryByTestId answers null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('header-back')).toBeNull();
  fireEvent.press(screen.getByText('进入首页'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});
