/*
 * Exercises the registry through its public calls, with engines compared only by reference. The
 * path under test runs from choose, which stores the engine first, to the listeners, which read it
 * back through current.
 */
import type { BleLink } from './bleLink';
import { createLinkRegistry } from './linkRegistry';

/**
 * A bare name is enough, because the registry never calls into an engine.
 */
const engine = (name: string) => ({ name }) as unknown as BleLink;

describe('the link registry', () => {
  it('holds nothing until a choice, then the latest choice; listeners hear only changes and stop when they leave', () => {
    const registry = createLinkRegistry();
    const heard: (BleLink | null)[] = [];
    const leave = registry.subscribe(() => heard.push(registry.current()));
    expect(registry.current()).toBeNull();
    const dtu = engine('dtu');
    const otu = engine('otu');
    registry.choose(dtu);
    registry.choose(dtu);
    registry.choose(otu);
    expect(registry.current()).toBe(otu);
    expect(heard).toEqual([dtu, otu]);
    leave();
    registry.choose(dtu);
    expect(heard).toEqual([dtu, otu]);
    expect(registry.current()).toBe(dtu);
  });

  it('lets a listener leave while the others still hear the change', () => {
    const registry = createLinkRegistry();
    const heard: string[] = [];
    const leaveFirst = registry.subscribe(() => {
      heard.push('first');
      leaveFirst();
    });
    registry.subscribe(() => heard.push('second'));
    // This choice reaches both listeners even though the first one unsubscribes during it, since
    // choose walks a copy of the set. The second choice reaches only the remaining listener.
    registry.choose(engine('dtu'));
    registry.choose(engine('otu'));
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
