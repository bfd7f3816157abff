import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '@/core/storage';
import { launchScreen } from '@/platform/launchScreen/memory';
import { reachability, setConnected } from '@/platform/reachability/memory';
import { installFakeRest, serveStartup } from '@test/screen';

import App, { OFFLINE_RETRY_TEXT } from './App';

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // A start after the start pages were seen: the client shows the tab bar at once.
  await storage.save({ key: 'appbuildnumber', data: '1' });
  await storage.save({ key: 'readLicenseFlag', data: 'readed' });
  serveStartup(installFakeRest());
  jest.useFakeTimers();
  reachability.queries = 0;
  launchScreen.reset();
  setConnected(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('root screen and network gate', () => {
  it('with a connection at launch checks once, hides the launch screen and shows the client', async () => {
    render(<App />);
    expect(screen.getByTestId('home-image')).toBeTruthy();
    await advance(0);
    expect(reachability.queries).toBe(1);
    expect(launchScreen.hidden).toBe(1);
    await advance(1000);
    expect((await screen.findAllByText('首页')).length).toBeGreaterThan(0);
    expect(reachability.queries).toBe(1);
    expect(screen.queryByText(OFFLINE_RETRY_TEXT)).toBeNull();
  });

  it('without a connection checks 21 times 200 ms apart, then shows the offline page; retry runs a new series', async () => {
    setConnected(false);
    render(<App />);
    await advance(0);
    expect(reachability.queries).toBe(1);
    await advance(3999);
    expect(reachability.queries).toBe(20);
    expect(screen.queryByText(OFFLINE_RETRY_TEXT)).toBeNull();
    expect(launchScreen.hidden).toBe(0);
    await advance(1);
    expect(reachability.queries).toBe(21);
    expect(screen.getByText(OFFLINE_RETRY_TEXT)).toBeTruthy();
    expect(launchScreen.hidden).toBe(1);
    await advance(5000);
    expect(reachability.queries).toBe(21);

    // Retry while still offline: a full new series, the offline page stays.
    fireEvent.press(screen.getByText(OFFLINE_RETRY_TEXT));
    await advance(4000);
    expect(reachability.queries).toBe(42);
    expect(screen.getByText(OFFLINE_RETRY_TEXT)).toBeTruthy();

    // Retry once the connection is back: the client shows.
    setConnected(true);
    fireEvent.press(screen.getByText(OFFLINE_RETRY_TEXT));
    await advance(0);
    expect(reachability.queries).toBe(43);
    await advance(1000);
    expect(screen.queryByText(OFFLINE_RETRY_TEXT)).toBeNull();
    expect((await screen.findAllByText('首页')).length).toBeGreaterThan(0);
  });

  it('a connection found during the series ends it at once', async () => {
    setConnected(false);
    render(<App />);
    await advance(1000);
    expect(reachability.queries).toBe(6);
    setConnected(true);
    await advance(200);
    expect(reachability.queries).toBe(7);
    await advance(2000);
    expect(reachability.queries).toBe(7);
    expect(screen.queryByText(OFFLINE_RETRY_TEXT)).toBeNull();
  });
});
