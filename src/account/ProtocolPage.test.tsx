/*
 * Renders the protocol viewer with fake screen props, then checks the HTML it hands to the
 * self-sizing web view and what its agree and back controls do. The HTML is read from the shared
 * `autoHeightHtml` list, which has to be emptied before each test so that entries of an earlier
 * render cannot be picked up. Closing is observed through the fake navigation's `goBack`, and the
 * answer through a mocked `handleProtocolResult`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteParams } from '@/core/navigation';
import { autoHeightHtml } from '@/platform/autoHeightWebView/memory';
import { fakeScreenProps } from '@test/screen';

import ProtocolPage, { protocolDocument } from './ProtocolPage';

// The list is an imported binding, which cannot be reassigned here, so it is emptied in place.
beforeEach(() => {
  autoHeightHtml.length = 0;
});

function open(params?: RouteParams['ProtocolPage']) {
  const { navigation, route } = fakeScreenProps('ProtocolPage', params);
  render(<ProtocolPage navigation={navigation} route={route} />);
  return navigation;
}

/**
 * The `style` prop may be a nested array, so it is flattened to one object first. Being a
 * function, it reads the height at the moment of the assertion.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('protocol-box').props.style).height;

describe('document', () => {
  it('shows the content in a 98 % body in the self-sizing web view, which starts 10 units high', () => {
    open({ protocol: { typestring: '企业认证协议', content: '<p>条款</p>' } });
    expect(screen.getByText('企业认证协议')).toBeOnTheScreen();
    // The last entry is the document handed over most recently, whatever number of renders came
    // before.
    const html = autoHeightHtml[autoHeightHtml.length - 1];
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<body style="width:98% !important;"><p>条款</p></body>');
    // No content height is reported in this test, so the box still has the page's
    // `INITIAL_HEIGHT`.
    expect(boxHeight()).toBe(10);
  });

  it('shows the title "协议" and an empty page without a record', () => {
    open();
    expect(screen.getByText('协议')).toBeOnTheScreen();
    // Without the `?? ''` in `protocolDocument`, the word "undefined" would stand in the body.
    expect(protocolDocument(undefined)).toContain('<body style="width:98% !important;"></body>');
  });
});

describe('agreement', () => {
  it('without needAgree offers only "返回", which calls nothing back', () => {
    const handleProtocolResult = jest.fn();
    // A missing `needAgree` becomes false through `!!`, so the header control is not rendered and
    // the footer button is wired to `_goback` alone.
    const navigation = open({ protocol: { typestring: 't' }, handleProtocolResult });
    expect(screen.queryByText('同意')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(handleProtocolResult).not.toHaveBeenCalled();
  });

  it.each(['header-agree', 'bottom'])('with needAgree, "同意" (%s) answers "agree" and closes', (which) => {
    const handleProtocolResult = jest.fn();
    const navigation = open({ protocol: { typestring: 't' }, needAgree: true, handleProtocolResult });
    // Both controls have the same accessible name and are told apart by their order in the tree,
    // header first. The `testID` check below pins that order, since otherwise the two cases could
    // press the wrong control.
    const [header, bottom] = screen.getAllByRole('button', { name: '同意' });
    expect(header.props.testID).toBe('header-agree');
    fireEvent.press(which === 'header-agree' ? header : bottom);
    expect(handleProtocolResult).toHaveBeenCalledWith('agree');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with needAgree but no callback, "同意" only closes, and the back icon calls nothing back', () => {
    // `goBack` is a mock, so the screen stays rendered after the first press and the back icon can
    // still be pressed, taking the count from 1 to 2.
    const navigation = open({ needAgree: true });
    fireEvent.press(screen.getByTestId('header-agree'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
