/*
 * Checks how a log record turns into the pairs that are posted, from the time text to the one-line
 * log, and how a failing post is handled. Most tests call the pure functions directly; the last
 * replaces the bridge's `post` with one that throws.
 */
import { cloudLogBridge } from '../../platform/cloudLogBridge';
import { AlilogPost, logPairs, logTime, MAX_LOG_MESSAGE_CHARS } from './cloudLog';

describe('cloud log', () => {
  // The dates are built from local parts, so the expected texts hold in whatever time zone the
  // tests run. Months count from 0 (2 gives "03"), and milliseconds stay unpadded: 7 gives ",7",
  // not ",007".
  it.each([
    [new Date(2020, 2, 7, 9, 5, 1, 7), '2020-03-07 09:05:01,7'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59,999'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '2027-01-01 00:00:00,0'],
  ])('writes the time of %s as %s', (date, text) => {
    expect(logTime(date)).toBe(text);
  });

  it('sends the record fields in order, then time and the one-line log', () => {
    const pairs = logPairs(
      { level: 'INFO', location: 'interfaceInfo', message: 'm', throwable: '', thread: 'service:13800000001' },
      new Date(2020, 2, 7, 9, 5, 1, 7),
    );
    expect(pairs.map((pair) => pair.key)).toEqual(['level', 'location', 'message', 'throwable', 'thread', 'time', 'log']);
    expect(pairs[6]?.content).toBe('2020-03-07 09:05:01,7 INFO [service:13800000001] interfaceInfo: m');
  });

  it('cuts a long message, in the message and the one-line log alike, and says how long it was', () => {
    const message = 'm'.repeat(MAX_LOG_MESSAGE_CHARS * 3);
    const pairs = logPairs({ level: 'INFO', location: 'l', message, throwable: '', thread: 't' });
    const cut = pairs.find((pair) => pair.key === 'message')?.content ?? '';
    expect(cut).toBe(`${'m'.repeat(MAX_LOG_MESSAGE_CHARS)}…(${message.length})`);
    // The message ends the one-line log, so `endsWith` shows that both pairs hold the same cut.
    expect(pairs.find((pair) => pair.key === 'log')?.content.endsWith(cut)).toBe(true);
  });

  it('never throws into the caller when the bridge fails', () => {
    jest.spyOn(cloudLogBridge, 'post').mockImplementation(() => {
      throw new Error('bridge down');
    });
    expect(() => AlilogPost({ level: 'ERROR', location: 'x', message: 'y', throwable: '', thread: 't' })).not.toThrow();
  });
});
