/*
 * Checks the in-memory push service through its public calls and its test controls. The first test
 * follows the bound account through success and failure; the second follows notices and the badge
 * up to a reset.
 */
import { createInMemoryPush } from './inMemory';

describe('in-memory push service', () => {
  it('reports binding outcomes later and can be made to fail', async () => {
    const push = createInMemoryPush();
    let settled = false;
    const bound = push.bindAccount('42').then(() => {
      settled = true;
    });
    // The binding runs in a timer callback, so nothing can have settled yet.
    expect(settled).toBe(false);
    await bound;
    expect(push.boundAccount()).toBe('42');

    push.setBindingFails(true);
    await expect(push.unbindAccount()).rejects.toThrow('unbindAccount failed');
    // The failing call throws before it touches the account, so '42' stays bound.
    expect(push.boundAccount()).toBe('42');
    await expect(push.bindAccount('43')).rejects.toThrow();

    push.setBindingFails(false);
    await push.unbindAccount();
    expect(push.boundAccount()).toBeNull();
  });

  it('delivers injected notices to subscribers and holds the newest one', async () => {
    const push = createInMemoryPush();
    expect(await push.getNewestNotice()).toBeNull();
    const received: unknown[] = [];
    const unsubscribe = push.subscribe((notice) => received.push(notice));
    push.injectNotice({ actionIdentifier: 'opened', extras: { type: 'pushorderpay', badge: 3 } });
    // The second notice comes after this: `received` keeps one entry, while the newest notice is
    // still replaced.
    unsubscribe();
    push.injectNotice({ extras: { type: 'pushorderapprove' } });
    expect(received).toEqual([{ actionIdentifier: 'opened', extras: { type: 'pushorderpay', badge: 3 } }]);
    expect(await push.getNewestNotice()).toEqual({ extras: { type: 'pushorderapprove' } });

    await push.setBadge(5);
    expect(await push.getBadge()).toBe(5);
    push.reset();
    expect(await push.getBadge()).toBe(0);
    expect(await push.getNewestNotice()).toBeNull();
  });
});
