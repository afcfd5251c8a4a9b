/*
 * Feeds generated replies to the readers of the service screens and checks that whatever comes out
 * has the promised field types. Two fixed cases come first, for track fields of a wrong kind; the
 * properties after them cover violations, notices, map replies and tracks. No server is involved,
 * because the readers are plain functions from an unknown value to a checked one. The small
 * predicates at the top are shared by the properties.
 */
import * as fc from 'fast-check';

import { outsideJson, outsideList } from '../testing/fuzzJson';
import { fuzzRuns } from '../testing/fuzzRuns';
import { readRegeoReply } from './home/regeoLookup';
import { noticeTimeText, previewText, publicNoticeOf } from './notices/publicNotices';
import { returnData } from './tracks/trackDays';
import { trackDayOf, trackPointsOf } from './tracks/trackTypes';
import { violationPageOf } from './violations/violations';

const isText = (value: unknown) => typeof value === 'string';
/**
 * NaN and the infinities are numbers to typeof, so they are ruled out separately.
 */
const isTextOrFinite = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
/**
 * Turns a check into one that also accepts a missing or null field.
 */
const optional = (check: (value: unknown) => boolean) => (value: unknown) => value === undefined || value === null || check(value);
/**
 * Hides the global function of the same name, which converts its argument first and would accept
 * the text "5".
 */
const isFinite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** Markup as a notice can bring it: tags, stray brackets, entities and text. */
const markup = fc
  .array(
    fc.oneof(
      fc.string({ maxLength: 8 }),
      fc.constantFrom('<', '>', '<p>', '</p>', '<b class="x">', '<br/>', '&amp;', '<!-- c -->', '<<', '>>', '今天'),
    ),
    {
      maxLength: 30,
    },
  )
  .map((parts) => parts.join(''));
/**
 * Has no global flag on purpose of use with test(): a global pattern would remember its last
 * position between calls and could miss a match.
 */
const TAG = /<[^>]*>/;

describe('track replies with fields of another kind', () => {
  it('reads a segment field by field: a figure or text of another kind is null', () => {
    // An object whose toString is not a function. Turning it into a text throws a TypeError, so a
    // reader that converts before checking the type would fail here.
    const trap = JSON.parse('{"toString":1}') as unknown;
    const [segment] = trackDayOf({
      driveTrack: [{ startTime: '2026-12-31 08:00:00', endTime: {}, startAddr: 5, mileage: trap, period: 12 }],
    }).driveTrack;
    expect(segment).toEqual(expect.objectContaining({ endTime: null, startAddr: null, mileage: null, period: 12 }));
    // A missing figure shows as "--", while a value of an unusable kind shows as an empty text.
    expect(returnData(segment!.mileage)).toBe('--');
    expect(returnData(trap)).toBe('');
  });

  it('reads a point field by field and keeps its position', () => {
    // Only the position is of the right kind. The wrong direction, speed and time become null, as
    // do the absent figures, and the point itself is kept.
    expect(trackPointsOf([{ lat: 22.5, lng: 114, direction: 'N', speed: {}, time: 3 }])).toEqual([
      { lat: 22.5, lng: 114, direction: null, speed: null, odbSpeed: null, star: null, time: null, events: undefined },
    ]);
  });
});

describe('service reply fuzzing', () => {
  it('reads any violation page into a finite count and records of the documented fields', () => {
    const page = outsideJson(['count', 'data', 'eventContent', 'eventTime', 'eventAddress', 'eventScore', 'eventPrice', 'eventState']);
    fc.assert(
      fc.property(page, (entity) => {
        // The reader must not throw either: an exception inside a property counts as a failure.
        const { count, records } = violationPageOf(entity);
        expect(Number.isFinite(count)).toBe(true);
        for (const record of records) {
          expect([record.eventContent, record.eventTime, record.eventAddress].every(isText)).toBe(true);
          expect(isTextOrFinite(record.eventScore) && isTextOrFinite(record.eventPrice)).toBe(true);
          expect(record.eventState === null || isFinite(record.eventState)).toBe(true);
        }
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any public notice into texts with an id, or nothing', () => {
    fc.assert(
      fc.property(outsideJson(['id', 'pubTime', 'title', 'content']), fc.date({ noInvalidDate: true }), (item, now) => {
        const notice = publicNoticeOf(item);
        // Null is a valid answer for an item without a usable id, so there is nothing more to
        // check.
        if (!notice) return;
        expect(typeof notice.id === 'number' || typeof notice.id === 'string').toBe(true);
        expect([notice.title, notice.content].every(isText)).toBe(true);
        expect(optional(isText)(notice.pubTime)).toBe(true);
        // The time may be any text, not just a date, and must still give a text to show.
        expect(isText(noticeTimeText(notice.pubTime, now))).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('strips every tag from a preview and keeps the text between them', () => {
    fc.assert(
      fc.property(markup, (content) => {
        const preview = previewText(content);
        // A "<" that is left over has no ">" anywhere after it, so removing tags cannot join the
        // rest into a new one. "<a<b>c>" loses "<a<b>" and leaves "c>".
        expect(TAG.test(preview)).toBe(false);
        expect(previewText(preview)).toBe(preview);
        expect(preview.length).toBeLessThanOrEqual(content.length);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any map service reply into an address or a reason text', () => {
    fc.assert(
      fc.property(outsideJson(['status', 'info', 'regeocode', 'formatted_address']), (reply) => {
        const read = readRegeoReply(reply);
        // Both outcomes have to carry a text, whichever the reply led to.
        expect(isText(read.kind === 'address' ? read.address : read.info)).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any track day into finite figures and segments of the documented fields', () => {
    const segmentFields = ['startTime', 'endTime', 'startAddr', 'endAddr', 'startTimeShow', 'endTimeShow', 'startLat', 'startLng'];
    const figures = ['mileage', 'period', 'avgSpeed', 'maxSpeed'];
    const day = outsideJson(['count', 'totalMileage', 'totalPeriod', 'driveTrack', ...segmentFields, ...figures]);
    fc.assert(
      fc.property(day, (entity) => {
        const read = trackDayOf(entity);
        // The day's totals must be finite numbers even for an unreadable reply, unlike a segment's
        // figures, which may be null.
        expect([read.count, read.totalMileage, read.totalPeriod, read.avgSpeed, read.maxSpeed].every(isFinite)).toBe(true);
        for (const segment of read.driveTrack) {
          // The start time may not be missing: the trace list builds row keys from it.
          expect(isText(segment.startTime)).toBe(true);
          expect([segment.endTime, segment.startAddr, segment.endAddr, segment.startTimeShow, segment.endTimeShow].every(optional(isText))).toBe(
            true,
          );
          expect(
            [segment.startLat, segment.startLng, segment.mileage, segment.period, segment.avgSpeed, segment.maxSpeed].every(optional(isFinite)),
          ).toBe(true);
          for (const figure of [segment.mileage, segment.period, segment.avgSpeed, segment.maxSpeed]) expect(isText(returnData(figure))).toBe(true);
        }
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('reads any track detail into points with a finite position, or nothing', () => {
    fc.assert(
      fc.property(outsideList(['lat', 'lng', 'direction', 'speed', 'odbSpeed', 'star', 'time', 'events']), (entity) => {
        const points = trackPointsOf(entity);
        // Null is reserved for a reply that is no list. A list always gives an array of points,
        // possibly an empty one.
        if (points === null) return expect(Array.isArray(entity)).toBe(false);
        for (const point of points) {
          // A point cannot be placed on a map without both coordinates, so these two have no null
          // case.
          expect(isFinite(point.lat) && isFinite(point.lng)).toBe(true);
          expect(point.direction === null || isFinite(point.direction)).toBe(true);
          expect([point.speed, point.odbSpeed, point.star].every(optional(isFinite))).toBe(true);
          expect(optional(isText)(point.time)).toBe(true);
        }
      }),
      { numRuns: fuzzRuns() },
    );
  });

  it('shows any figure as a text', () => {
    fc.assert(
      fc.property(outsideJson(), (value) => {
        expect(isText(returnData(value))).toBe(true);
      }),
      { numRuns: fuzzRuns() },
    );
  });
});
