import { HEIGHT_REPORT, heightReporter, reportedHeight } from './types';

/** Runs the reporter in a stand-in page; `fire` raises a window event, `posted` holds the reports. */
function runReporter(readyState: 'loading' | 'interactive' | 'complete', height: { value: number }) {
  const listeners: Record<string, (() => void)[]> = {};
  const posted: string[] = [];
  const page = {
    window: {
      addEventListener: (name: string, listener: () => void) => (listeners[name] ??= []).push(listener),
    },
    document: {
      readyState,
      images: [] as unknown[],
      get documentElement() {
        return { scrollHeight: height.value };
      },
      get body() {
        return { scrollHeight: height.value };
      },
    },
  };
  new Function('window', 'document', 'post', heightReporter('post'))(page.window, page.document, (text: string) =>
    posted.push(text),
  );
  const fire = (name: string) => (listeners[name] ?? []).forEach((listener) => listener());
  return { posted, fire, page };
}

describe('height reporter', () => {
  it.each(['loading', 'interactive'] as const)(
    'reports nothing while the page is %s, and the height once it has loaded',
    (readyState) => {
      const height = { value: 10 };
      const { posted, fire } = runReporter(readyState, height);
      expect(posted).toEqual([]);
      height.value = 240;
      fire('load');
      expect(posted).toEqual([HEIGHT_REPORT + ':240']);
      expect(reportedHeight(posted[0])).toBe(240);
    },
  );

  it('reports at once when the page has already loaded, then each new height on resize', () => {
    const height = { value: 300 };
    const { posted, fire } = runReporter('complete', height);
    expect(posted).toEqual([HEIGHT_REPORT + ':300']);
    fire('resize');
    height.value = 320;
    fire('resize');
    expect(posted.map(reportedHeight)).toEqual([300, 320]);
  });
});
