/** A day of one vehicle as `trackQuery` answers it. */
export interface TrackDay {
  count: number;
  totalMileage: number;
  totalPeriod: number;
  avgSpeed: number;
  maxSpeed: number;
  driveTrack: TrackSegment[];
}

/** One driving segment. Figures may be null or missing. */
export interface TrackSegment {
  startTime: string;
  /** null while the segment is still being driven. */
  endTime: string | null;
  startAddr?: string | null;
  endAddr?: string | null;
  startTimeShow?: string | null;
  endTimeShow?: string | null;
  startLat?: number | null;
  startLng?: number | null;
  mileage?: number | null;
  period?: number | null;
  avgSpeed?: number | null;
  maxSpeed?: number | null;
}

/** One point of a segment (BD-09). */
export interface TrackPoint {
  lat: number;
  lng: number;
  /** null when the terminal gave none. */
  direction: number | null;
  speed?: number | null;
  odbSpeed?: number | null;
  star?: number | null;
  time?: string | null;
  events?: unknown;
}

/** What the track list hands the track detail. */
export interface TraceInfoParams {
  entity: TrackPoint[];
  data: TrackSegment;
  pickedCarId: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const finiteOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const finiteOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A segment with each field of its declared kind; a field of another kind is null. */
function segmentOf(item: Record<string, unknown>): TrackSegment {
  return {
    startTime: item.startTime as string,
    endTime: textOrNull(item.endTime),
    startAddr: textOrNull(item.startAddr),
    endAddr: textOrNull(item.endAddr),
    startTimeShow: textOrNull(item.startTimeShow),
    endTimeShow: textOrNull(item.endTimeShow),
    startLat: finiteOrNull(item.startLat),
    startLng: finiteOrNull(item.startLng),
    mileage: finiteOrNull(item.mileage),
    period: finiteOrNull(item.period),
    avgSpeed: finiteOrNull(item.avgSpeed),
    maxSpeed: finiteOrNull(item.maxSpeed),
  };
}

/** The day's figures and segments from a reply's entity: 0 for a missing figure, no segment without a start time. */
export function trackDayOf(entity: unknown): TrackDay {
  const body = isRecord(entity) ? entity : {};
  const list = Array.isArray(body.driveTrack) ? body.driveTrack : [];
  return {
    count: finiteOr(body.count, 0),
    totalMileage: finiteOr(body.totalMileage, 0),
    totalPeriod: finiteOr(body.totalPeriod, 0),
    avgSpeed: finiteOr(body.avgSpeed, 0),
    maxSpeed: finiteOr(body.maxSpeed, 0),
    driveTrack: list.filter((item) => isRecord(item) && typeof item.startTime === 'string').map((item) => segmentOf(item as Record<string, unknown>)),
  };
}

/** The points of a detail reply; null when the entity is no list. Points without a position are dropped. */
export function trackPointsOf(entity: unknown): TrackPoint[] | null {
  if (!Array.isArray(entity)) return null;
  return entity
    .filter((item): item is Record<string, unknown> => isRecord(item) && Number.isFinite(item.lat) && Number.isFinite(item.lng))
    .map((item) => ({
      lat: item.lat as number,
      lng: item.lng as number,
      direction: finiteOrNull(item.direction),
      speed: finiteOrNull(item.speed),
      odbSpeed: finiteOrNull(item.odbSpeed),
      star: finiteOrNull(item.star),
      time: textOrNull(item.time),
      events: item.events,
    }));
}
