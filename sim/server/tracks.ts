/*
 * Generates driving segments from a fixed table of plans and the known places, so the same
 * vehicle, day and clock date give the same result. `tracksOfDay` builds and caches the segments
 * of a day; the summary, the point query and the deletion all go through it. Deletions are kept
 * per world and filtered out on reading, which lets worlds share the cached segments. A segment is
 * identified by its vehicle and its exact start time.
 */
import { PLACES } from './data';
import { dayFrom, type World } from './world';

/** One driving segment of the stand-in, with its points (BD-09). */
export interface SimTrack {
  vehicleId: number;
  /** YYYY-MM-DD HH:mm:ss */
  startTime: string;
  /** null while it is still being driven. */
  endTime: string | null;
  startAddr: string;
  /**
   * Empty while the segment is still being driven.
   */
  endAddr: string;
  points: SimTrackPoint[];
}

export interface SimTrackPoint {
  lat: number;
  lng: number;
  /**
   * Degrees clockwise from north, or null where the heading is missing.
   */
  direction: number | null;
  speed: number;
  odbSpeed: number;
  star: number;
  /**
   * Local time as YYYY-MM-DD HH:mm:ss; the fixed width makes text order equal time order.
   */
  time: string;
  events: null;
}

/** The vehicles that drive in the stand-in. */
export const DRIVING_VEHICLES = [501, 502, 503];
/** The long track: yesterday's first segment of vehicle 501. */
export const LONG_TRACK_POINTS = 10_000;
export const LONG_TRACK_VEHICLE = 501;

interface SegmentPlan {
  daysAgo: number;
  /** HH:mm:ss */
  start: string;
  /**
   * `from` and `to` are indexes into PLACES, wrapped by its length.
   */
  from: number;
  to: number;
  /**
   * At least 1, since the first point supplies the start time. A value of LONG_TRACK_POINTS or
   * more also reserves the plan for LONG_TRACK_VEHICLE.
   */
  points: number;
  /** Seconds between two points. */
  stepS: number;
  /** Still being driven (today only). */
  live?: boolean;
}

/** Days and segments, counted back from the stand-in's today; several a day. */
const PLANS: SegmentPlan[] = [
  { daysAgo: 0, start: '07:40:00', from: 0, to: 1, points: 60, stepS: 30 },
  { daysAgo: 0, start: '12:05:10', from: 1, to: 4, points: 45, stepS: 15 },
  { daysAgo: 0, start: '00:00:30', from: 4, to: 0, points: 30, stepS: 10, live: true },
  { daysAgo: 1, start: '06:30:00', from: 0, to: 2, points: LONG_TRACK_POINTS, stepS: 1 },
  { daysAgo: 1, start: '09:15:00', from: 3, to: 4, points: 80, stepS: 20 },
  { daysAgo: 1, start: '18:40:20', from: 3, to: 0, points: 50, stepS: 20 },
  { daysAgo: 2, start: '08:00:00', from: 0, to: 5, points: 70, stepS: 15 },
  { daysAgo: 2, start: '19:30:00', from: 5, to: 0, points: 70, stepS: 15 },
  { daysAgo: 4, start: '10:10:10', from: 0, to: 6, points: 90, stepS: 20 },
];

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Hands the overflow to Date, which carries it into minutes, hours and the next day: 07:40:00 plus
 * 59 * 30 = 1770 seconds gives 08:09:30.
 */
function addSeconds(day: string, clock: string, seconds: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss] = clock.split(':').map(Number);
  const at = new Date(y!, m! - 1, d!, hh!, mm!, ss! + seconds);
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/**
 * Longitude goes first into atan2, so 0 is north and 90 is east; due west comes out as -90 and
 * becomes 270. Rounding follows the wrap, so 360 can occur. Degrees of latitude and longitude
 * count as equal lengths.
 */
function headingDeg(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const degrees = (Math.atan2(to.lng - from.lng, to.lat - from.lat) * 180) / Math.PI;
  return Math.round((degrees + 360) % 360);
}

/** A winding path between two places, with every seventh heading missing. */
function pathPoints(plan: SegmentPlan, day: string, vehicleId: number): SimTrackPoint[] {
  const from = PLACES[plan.from % PLACES.length]!;
  const to = PLACES[plan.to % PLACES.length]!;
  // Sets vehicles on the same plan apart: 501 swings by 0.004 degrees, 502 by 0.005 and 503 by
  // 0.006.
  const wiggle = 0.004 + (vehicleId % 3) * 0.001;
  const spots = Array.from({ length: plan.points }, (_, index) => {
    // A single point would otherwise divide zero by zero.
    const t = plan.points === 1 ? 0 : index / (plan.points - 1);
    // Three half waves that vanish at t = 0 and t = 1, so the path still begins and ends at its
    // two places.
    const bend = Math.sin(t * Math.PI * 3) * wiggle;
    return { lat: from.lat + (to.lat - from.lat) * t + bend, lng: from.lng + (to.lng - from.lng) * t - bend / 2 };
  });
  return spots.map((spot, index) => {
    // The last spot has no successor and is compared with itself, which gives heading 0.
    const next = spots[index + 1] ?? spot;
    // Cycles through 20 to 64 without randomness; index 7 gives 20 + 49 % 45 = 24.
    const speed = 20 + ((index * 7) % 45);
    return {
      lat: Number(spot.lat.toFixed(6)),
      lng: Number(spot.lng.toFixed(6)),
      direction: index % 7 === 3 ? null : headingDeg(spot, next),
      speed,
      odbSpeed: speed,
      star: 9,
      time: addSeconds(day, plan.start, index * plan.stepS),
      events: null,
    };
  });
}

/**
 * Weak keys let a world's deletions go when the world itself is dropped.
 */
const deletedByWorld = new WeakMap<World, Set<string>>();
const keyOf = (vehicleId: number, startTime: string) => `${vehicleId}|${startTime}`;

/**
 * Returns the live set, so adding a key to it deletes that segment for this world.
 */
export function deletedTracksOf(world: World): Set<string> {
  let deleted = deletedByWorld.get(world);
  if (!deleted) {
    deleted = new Set();
    deletedByWorld.set(world, deleted);
  }
  return deleted;
}

/**
 * Shared by all worlds, so callers must not change the tracks or points they receive.
 */
const cache = new Map<string, SimTrack[]>();

/** A vehicle's segments of one day (YYYY-MM-DD), in time order, without the deleted ones. */
export function tracksOfDay(world: World, vehicleId: number, day: string): SimTrack[] {
  if (!DRIVING_VEHICLES.includes(vehicleId)) return [];
  const today = new Date(world.now());
  // Plans count back from today, so the same day matches other plans once the world's clock
  // reaches another date; today is therefore part of the key.
  const cacheKey = `${vehicleId}|${day}|${dayFrom(today, 0)}`;
  let tracks = cache.get(cacheKey);
  if (!tracks) {
    tracks = PLANS.filter((plan) => dayFrom(today, -plan.daysAgo) === day)
      .filter((plan) => plan.points < LONG_TRACK_POINTS || vehicleId === LONG_TRACK_VEHICLE)
      .map((plan) => {
        const points = pathPoints(plan, day, vehicleId);
        return {
          vehicleId,
          startTime: points[0]!.time,
          endTime: plan.live ? null : points[points.length - 1]!.time,
          startAddr: PLACES[plan.from % PLACES.length]!.address,
          endAddr: plan.live ? '' : PLACES[plan.to % PLACES.length]!.address,
          points,
        };
      })
      .sort((a, b) => a.startTime.localeCompare(b.startTime));
    cache.set(cacheKey, tracks);
  }
  const deleted = deletedTracksOf(world);
  // Filtering makes a new array and leaves the cached one whole for other worlds.
  return tracks.filter((track) => !deleted.has(keyOf(vehicleId, track.startTime)));
}

const EARTH_RADIUS_KM = 6378.137;

/**
 * Great-circle distance by the haversine formula.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((a.lat - b.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((a.lng - b.lng) * rad) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
}

const round = (value: number, decimals: number) => Number(value.toFixed(decimals));
const clockOf = (time: string | null) => (time ? time.slice(11, 16) : null);
const minutesBetween = (start: string, end: string) => {
  const at = (text: string) => {
    const [day, clock] = text.split(' ');
    const [y, m, d] = day!.split('-').map(Number);
    const [hh, mm, ss] = clock!.split(':').map(Number);
    return new Date(y!, m! - 1, d!, hh!, mm!, ss!).getTime();
  };
  // Rounds to whole minutes: 07:40:00 to 08:09:30 is 29.5 and counts as 30.
  return Math.round((at(end) - at(start)) / 60_000);
};

/** A segment as `trackQuery` lists it. */
export function segmentOf(track: SimTrack): Record<string, unknown> {
  const first = track.points[0]!;
  const last = track.points[track.points.length - 1]!;
  let mileage = 0;
  for (let index = 1; index < track.points.length; index += 1) mileage += distanceKm(track.points[index - 1]!, track.points[index]!);
  // Uses the last point and not `endTime`, so a segment still being driven has a period too: 29
  // steps of 10 seconds round to 5 minutes.
  const period = minutesBetween(first.time, last.time);
  const speeds = track.points.map((point) => point.speed);
  return {
    startTime: track.startTime,
    endTime: track.endTime,
    startAddr: track.startAddr,
    endAddr: track.endAddr,
    startTimeShow: clockOf(track.startTime),
    endTimeShow: clockOf(track.endTime),
    startLat: first.lat,
    startLng: first.lng,
    mileage: round(mileage, 2),
    period,
    avgSpeed: period > 0 ? round(mileage / (period / 60), 1) : 0,
    maxSpeed: track.endTime === null ? null : Math.max(...speeds),
  };
}

/** The `TrackDay` of a vehicle's day. */
export function trackDayOf(world: World, vehicleId: number, day: string): Record<string, unknown> {
  const segments = tracksOfDay(world, vehicleId, day).map(segmentOf);
  // Adds the mileages already rounded to two decimals, so the total agrees with the listed
  // segments.
  const totalMileage = segments.reduce((sum, segment) => sum + Number(segment.mileage), 0);
  const totalPeriod = segments.reduce((sum, segment) => sum + Number(segment.period), 0);
  // A segment still being driven has a null maximum and counts as 0 here.
  const maxSpeed = segments.reduce((max, segment) => Math.max(max, Number(segment.maxSpeed ?? 0)), 0);
  return {
    count: segments.length,
    totalMileage: round(totalMileage, 3),
    totalPeriod,
    avgSpeed: totalPeriod > 0 ? round(totalMileage / (totalPeriod / 60), 3) : 0,
    maxSpeed,
    driveTrack: segments,
  };
}

/** The points of the segment that starts at `startTime`, up to `endTime`. */
export function trackPointsOf(world: World, vehicleId: number, startTime: string, endTime: string): SimTrackPoint[] | null {
  // The day comes from the start time itself; an unknown or deleted segment gives null.
  const track = tracksOfDay(world, vehicleId, startTime.slice(0, 10)).find((candidate) => candidate.startTime === startTime);
  if (!track) return null;
  // Compares as text and includes the end, so `endTime` needs its seconds: "07:45" would leave out
  // the point at "07:45:00".
  return track.points.filter((point) => point.time <= endTime);
}

/** Deletes a segment; false when there is none. */
export function deleteTrack(world: World, vehicleId: number, startTime: string): boolean {
  // Deleted segments are already left out here, so deleting the same one twice answers false the
  // second time.
  const exists = tracksOfDay(world, vehicleId, startTime.slice(0, 10)).some((track) => track.startTime === startTime);
  if (exists) deletedTracksOf(world).add(keyOf(vehicleId, startTime));
  return exists;
}
