import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeScreenProps } from '@/../test/screen';
import type { RouteParams } from '@/core/navigation';
import { resetWebViews, shownWebView } from '@/platform/webView/memory';

import ProtocolPage, { heightFromTitle, protocolDocument } from './ProtocolPage';

beforeEach(() => resetWebViews());

function open(params?: RouteParams['ProtocolPage']) {
  const { navigation, route } = fakeScreenProps('ProtocolPage', params);
  render(<ProtocolPage navigation={navigation} route={route} />);
  return navigation;
}

const boxHeight = () => StyleSheet.flatten(screen.getByTestId('protocol-box').props.style).height;

describe('document and height', () => {
  it('shows the content in a 98 % body with the script that reports the height', () => {
    open({ protocol: { typestring: '企业认证协议', content: '<p>条款</p>' } });
    expect(screen.getByText('企业认证协议')).toBeOnTheScreen();
    const html = (shownWebView().props.source as { html: string }).html;
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<body style="width:98% !important;"><p>条款</p><script>');
    expect(html).toContain('location.hash="1"');
    expect(html).toContain('document.title=String(document.body.clientHeight)');
    expect(shownWebView().props.scrollEnabled).toBe(false);
    expect(shownWebView().props.bounces).toBe(false);
  });

  it.each<[string, number | undefined]>([
    ['1200', 1220],
    ['0', 20],
    ['35px', 55],
    ['about:blank', undefined],
    ['', undefined],
  ])('the title "%s" gives the height %p', (title, height) => {
    expect(heightFromTitle(title)).toBe(height);
  });

  it('grows the box from 10 units once the content reports its height, and stays at 10 for a title without one', () => {
    open({ protocol: { content: '<p>x</p>' } });
    expect(boxHeight()).toBe(10);
    act(() => shownWebView().navigate({ title: '1200' }));
    expect(boxHeight()).toBe(1220);
    act(() => shownWebView().navigate({ title: 'Untitled' }));
    expect(boxHeight()).toBe(10);
  });

  it('shows the title "协议" and an empty page without a record', () => {
    open();
    expect(screen.getByText('协议')).toBeOnTheScreen();
    expect(protocolDocument(undefined)).toContain('<body style="width:98% !important;"><script>');
    expect(boxHeight()).toBe(10);
  });
});

describe('agreement', () => {
  it('without needAgree offers only "返回", which calls nothing back', () => {
    const handleProtocolResult = jest.fn();
    const navigation = open({ protocol: { typestring: 't' }, handleProtocolResult });
    expect(screen.queryByText('同意')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(handleProtocolResult).not.toHaveBeenCalled();
  });

  it.each(['header-agree', 'bottom'])('with needAgree, "同意" (%s) answers "agree" and closes', (which) => {
    const handleProtocolResult = jest.fn();
    const navigation = open({ protocol: { typestring: 't' }, needAgree: true, handleProtocolResult });
    const [header, bottom] = screen.getAllByRole('button', { name: '同意' });
    expect(header.props.testID).toBe('header-agree');
    fireEvent.press(which === 'header-agree' ? header : bottom);
    expect(handleProtocolResult).toHaveBeenCalledWith('agree');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with needAgree but no callback, "同意" only closes, and the back icon calls nothing back', () => {
    const navigation = open({ needAgree: true });
    fireEvent.press(screen.getByTestId('header-agree'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});
