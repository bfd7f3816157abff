/*
 * Pins down how the emitter delivers: in order of subscription, past a handler that throws, and
 * undisturbed by one that unsubscribes during delivery. Each case makes its own emitter, so no
 * subscriptions carry over.
 */
import { AppEventEmitter } from './events';

describe('app events', () => {
  it('delivers payloads to subscribers in order until they unsubscribe', () => {
    const events = new AppEventEmitter();
    const calls: string[] = [];
    const offA = events.on('updateCartSuccess', (p) => calls.push('a:' + p.key));
    events.on('updateCartSuccess', (p) => calls.push('b:' + p.key));
    events.emit('updateCartSuccess', { key: 'add' });
    offA();
    events.emit('updateCartSuccess', { key: 'delete' });
    // "a" is gone before the second emit, so "delete" reaches only "b".
    expect(calls).toEqual(['a:add', 'b:add', 'b:delete']);
    expect(events.listenerCount('updateCartSuccess')).toBe(1);
  });

  it('keeps calling the other handlers when one throws', () => {
    const events = new AppEventEmitter();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = jest.fn();
    events.on('loginSuccess', () => {
      throw new Error('broken listener');
    });
    events.on('loginSuccess', after);
    events.emit('loginSuccess');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('lets a handler unsubscribe itself while the event is delivered', () => {
    const events = new AppEventEmitter();
    const second = jest.fn();
    // The handler reads off only when the event is emitted, after the constant has been assigned.
    const off = events.on('logoutSuccess', () => off());
    events.on('logoutSuccess', second);
    events.emit('logoutSuccess', '');
    events.emit('logoutSuccess', '');
    // Two calls show that the first handler's removal did not make the running delivery skip its
    // neighbour.
    expect(second).toHaveBeenCalledTimes(2);
    expect(events.listenerCount('logoutSuccess')).toBe(1);
  });
});
