/*
 * Checks the shared helpers behind the self-sizing web views without a real browser. The reporter
 * script is run as text against a hand-made window and document, and its posted messages are read
 * back with `reportedHeight`. Time moves only when a test calls `tick`, so each settling check can
 * be counted. The second group looks at the built document as a string: its policy, its nonce and
 * the order of its parts, and then at the addresses the phone's web view accepts.
 */
import {
  HEIGHT_REPORT,
  heightReporter,
  isShownDocument,
  MAX_CHECKS,
  newNonce,
  reportedHeight,
  sealedDocument,
  SETTLE_CHECKS,
} from './types';

/**
 * Runs the reporter in a stand-in page; `fire` raises a window event, `tick` runs the timers that
 * are due, `resized` calls the resize observer, `posted` holds the reports.
 */
function runReporter(
  readyState: 'loading' | 'interactive' | 'complete',
  height: { value: number },
  { withObserver = false } = {},
) {
  const listeners: Record<string, (() => void)[]> = {};
  const posted: string[] = [];
  let timers: (() => void)[] = [];
  let observed: (() => void) | undefined;
  const page = {
    window: {
      addEventListener: (name: string, listener: () => void) => (listeners[name] ??= []).push(listener),
      // The delay is ignored: the work waits for the next `tick`, however long the script asked
      // for.
      setTimeout: (work: () => void) => timers.push(work),
      ResizeObserver: withObserver
        ? class {
            constructor(callback: () => void) {
              observed = callback;
            }
            observe() {}
          }
        : undefined,
    },
    document: {
      readyState,
      images: [] as unknown[],
      // A getter, so that the script measures the current `height.value` each time and a test can
      // change it between checks.
      get documentElement() {
        return { scrollHeight: height.value };
      },
      get body() {
        return { scrollHeight: height.value };
      },
    },
  };
  new Function('window', 'document', 'post', heightReporter('post'))(
    page.window,
    page.document,
    (text: string) => posted.push(text),
  );
  const fire = (name: string) => (listeners[name] ?? []).forEach((listener) => listener());
  const tick = (times = 1) => {
    for (let i = 0; i < times; i++) {
      // The queue is emptied before its work runs, so a check that schedules its successor leaves
      // it for the next tick and one tick is one round of checks.
      const due = timers;
      timers = [];
      due.forEach((work) => work());
    }
  };
  return { posted, fire, tick, pending: () => timers.length, resized: () => observed?.(), page };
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
    // The height is still 300 here, and the script drops a report equal to its last one; only the
    // resize at 320 adds a message.
    fire('resize');
    height.value = 320;
    fire('resize');
    expect(posted.map(reportedHeight)).toEqual([300, 320]);
  });

  it('follows the content while it is still laid out after the load, until the height holds', () => {
    // A frame 10 px high measures nothing at its load event and the whole text a moment later.
    const height = { value: 0 };
    const { posted, fire, tick, pending } = runReporter('interactive', height);
    fire('load');
    expect(posted).toEqual([]);
    tick();
    height.value = 1200;
    tick();
    expect(posted.map(reportedHeight)).toEqual([1200]);
    // The check that first saw 1200 does not count as equal to the one before it. Five further
    // ticks bring the count of equal checks to `SETTLE_CHECKS`, and the extra tick shows that
    // nothing was scheduled after that.
    tick(SETTLE_CHECKS + 1);
    expect(pending()).toBe(0);
    expect(posted.map(reportedHeight)).toEqual([1200]);
  });

  it('stops checking after a bounded number of tries when the content never has a height', () => {
    const { posted, tick, pending } = runReporter('complete', { value: 0 });
    // A height of 0 never counts as settled, so only the limit ends the checks. The first of the
    // 50 runs at once and 49 come from timers; the 5 extra ticks find the queue empty.
    tick(MAX_CHECKS + 5);
    expect(pending()).toBe(0);
    expect(posted).toEqual([]);
  });

  it('reports later changes of the content through a resize observer where the page has one', () => {
    const height = { value: 400 };
    const { posted, tick, resized } = runReporter('complete', height, { withObserver: true });
    // Uses up the settling checks first, so that the report of 900 can come only from the
    // observer.
    tick(SETTLE_CHECKS + 1);
    height.value = 900;
    resized();
    expect(posted.map(reportedHeight)).toEqual([400, 900]);
  });
});

describe('the shown document', () => {
  const SELLER = '<p>说明</p><script>steal()</script><img src=x onerror="steal()">';

  it('lets only the reporter with its nonce run, and sets the policy before any of the HTML', () => {
    const doc = sealedDocument(SELLER, 'abc123', 'report()');
    // The policy puts its keywords in single quotes, so the capture up to the next double quote
    // holds all of it.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(doc);
    expect(policy?.[1].split('; ')).toEqual(
      expect.arrayContaining([
        "script-src 'nonce-abc123'",
        "object-src 'none'",
        "frame-src 'none'",
        "base-uri 'none'",
      ]),
    );
    expect(policy?.[1]).not.toMatch(/unsafe-inline|unsafe-eval/);
    const head = doc.slice(0, doc.indexOf('</head>'));
    expect(head).toContain('<script nonce="abc123">report()</script>');
    expect(head).not.toContain('steal');
    // A policy given in a meta tag governs only what follows it, so it has to stand before the
    // first script.
    expect(doc.indexOf(policy![0])).toBeLessThan(doc.indexOf('<script nonce'));
    // The HTML is passed on unchanged, its script and `onerror` included; what keeps them from
    // running is the policy, not any rewriting.
    expect(doc.slice(doc.indexOf('<body>'))).toBe('<body>' + SELLER + '</body></html>');
    // The HTML's own script carries no nonce.
    expect(doc.match(/nonce="/g)).toHaveLength(1);
  });

  it('draws a fresh nonce every time', () => {
    const nonces = new Set(Array.from({ length: 20 }, newNonce));
    expect(nonces.size).toBe(20);
    // Sixteen random bytes at two hex digits each make 32 characters; a byte below 16 needs its
    // leading zero to keep that length.
    nonces.forEach((nonce) => expect(nonce).toMatch(/^[0-9a-f]{32}$/));
  });

  it.each([
    ['about:blank', true],
    ['about:blank#1', true],
    ['data:text/html;charset=utf-8,<p>x</p>', true],
    ['https://evil.example/page', false],
    ['http://192.168.1.2/', false],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
  ])('the phone web view loads %p: %p', (url, allowed) => {
    expect(isShownDocument(url)).toBe(allowed);
  });
});
