/*
 * Tests the browser variant with the test renderer, which has no real iframes or message events.
 * `createNodeMock` supplies an object for each mounted iframe and keeps it in `frames`; the faked
 * `window` collects the component's message listeners, and `report` calls them as a frame's
 * message would. The box's height then shows which messages the component accepted.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AutoHeightWebView } from './index.web';
import { HEIGHT_REPORT } from './types';

/** The browser window around the component: its message listeners and its origin. */
type MessageListener = (event: Partial<MessageEvent>) => void;
const listeners = new Set<MessageListener>();
const page = window as unknown as Record<string, unknown>;

interface Frame {
  srcDoc: string;
  contentWindow: object;
}
/** Every iframe put in the page, in order, with the document it was given. */
let frames: Frame[];

/**
 * Called when React attaches the iframe's ref, so a newly mounted frame adds an entry and a redraw
 * of the same frame adds none. Each `contentWindow` is a new object because the component tells
 * senders apart by identity.
 */
function createNodeMock(element: ReactElement) {
  if (element.type !== 'iframe') return null;
  const frame = { srcDoc: (element.props as { srcDoc?: string }).srcDoc ?? '', contentWindow: {} };
  frames.push(frame);
  return frame;
}

/**
 * A sandboxed frame without `allow-same-origin` has an opaque origin, which messages carry as the
 * text "null"; hence the default. `act` applies the state change before the height is read.
 */
function report(from: object, height: number, origin = 'null') {
  act(() =>
    listeners.forEach((listener) =>
      listener({ source: from as Window, origin, data: HEIGHT_REPORT + ':' + height }),
    ),
  );
}

function boxHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('box').props.style).height;
}

function draw(html: string) {
  return <AutoHeightWebView html={html} initialHeight={10} testID="box" />;
}

beforeEach(() => {
  frames = [];
  listeners.clear();
  // The component reads `window.location.origin` while rendering, to build the frame's script, so
  // this must exist before the first `render`.
  page.location = { origin: 'http://127.0.0.1:8080' };
  page.addEventListener = (name: string, listener: MessageListener) =>
    name === 'message' && listeners.add(listener);
  page.removeEventListener = (name: string, listener: MessageListener) => listeners.delete(listener);
});

afterEach(() => {
  delete page.location;
  delete page.addEventListener;
  delete page.removeEventListener;
});

describe('the self-sizing web view in the browser', () => {
  it('shows a new HTML text in a frame of its own, never by changing the document of the frame shown', () => {
    const view = render(draw(''), { createNodeMock });
    view.rerender(draw('<p>数控车床</p>'));
    expect(frames).toHaveLength(2);
    expect(frames[0].srcDoc).not.toContain('数控车床');
    expect(frames[1].srcDoc).toContain('<body><p>数控车床</p></body>');
    // only the new frame is in the page
    expect(screen.UNSAFE_getAllByType('iframe' as never)).toHaveLength(1);
    // a redraw with the same text keeps its frame
    view.rerender(draw('<p>数控车床</p>'));
    expect(frames).toHaveLength(2);
  });

  it('takes only the heights that the document now shown reports', () => {
    const view = render(draw(''), { createNodeMock });
    expect(boxHeight()).toBe(10);
    report(frames[0].contentWindow, 300);
    expect(boxHeight()).toBe(300);

    view.rerender(draw('<p>数控车床</p>'));
    // the earlier document's height is not the new one's: the box waits at its first height
    expect(boxHeight()).toBe(10);
    // Three messages that must be ignored: one from the replaced frame, one from an unknown
    // window, and one from the right frame but with another origin.
    report(frames[0].contentWindow, 500);
    report({}, 600);
    report(frames[1].contentWindow, 700, 'http://evil.example');
    expect(boxHeight()).toBe(10);
    report(frames[1].contentWindow, 240);
    expect(boxHeight()).toBe(240);
  });

  it('stops listening once it is gone', () => {
    const view = render(draw('<p>x</p>'), { createNodeMock });
    // Counting one listener first shows that the zero after unmounting comes from its removal.
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
