import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';
import { instantOfWall, offsetMinAt } from './zoneOffsets.ts';

// Zones with unusual rules: half-hour DST (Lord Howe), 45-minute offsets (Chatham), changes at
// midnight (Santiago), Ramadan pauses of DST (Casablanca), DST abolished (Tehran after 2022).
const zones = ['Europe/London', 'America/New_York', 'Australia/Lord_Howe', 'Pacific/Chatham', 'America/Santiago', 'Africa/Casablanca', 'Asia/Tehran', 'Asia/Kolkata'];

/** Deterministic spread of instants over 2000-2036, dense enough to land near every change. */
function* instants(count: number): Generator<number> {
  const startMs = Date.UTC(2000, 0, 1);
  const spanMs = Date.UTC(2036, 0, 1) - startMs;
  let seed = 12345;
  for (let i = 0; i < count; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    yield startMs + Math.floor((seed / 2 ** 31) * spanMs);
  }
}

describe('zone offsets from the per-year table', () => {
  it.each(zones)('%s agrees with Luxon at spread instants and around each change', (zoneName) => {
    const zone = IANAZone.create(zoneName);
    for (const ms of instants(1500)) expect(offsetMinAt(zoneName, ms), new Date(ms).toISOString()).toBe(zone.offset(ms));
    // Just before and at every change of 2027.
    for (let ms = Date.UTC(2027, 0, 1); ms < Date.UTC(2028, 0, 1); ms += 3_600_000) {
      if (zone.offset(ms) !== zone.offset(ms - 3_600_000)) {
        for (const probe of [ms - 3_600_000, ms - 1000, ms, ms + 1000]) expect(offsetMinAt(zoneName, probe)).toBe(zone.offset(probe));
      }
    }
  });

  it.each(zones)('%s turns wall times into the instants Luxon gives, gaps and repeats included', (zoneName) => {
    for (const ms of instants(400)) {
      // Whole half hours of local time near the sampled instant, which land in gaps now and then.
      const wall = Math.floor((ms + offsetMinAt(zoneName, ms) * 60_000) / 1_800_000) * 1_800_000;
      const fields = new Date(wall);
      const luxon = DateTime.fromObject(
        { year: fields.getUTCFullYear(), month: fields.getUTCMonth() + 1, day: fields.getUTCDate(), hour: fields.getUTCHours(), minute: fields.getUTCMinutes() },
        { zone: zoneName },
      );
      // Luxon starts fromObject from the offset of the guessed instant; give ours the same start.
      const guess = IANAZone.create(zoneName).offset(wall - IANAZone.create(zoneName).offset(wall) * 60_000);
      expect(instantOfWall(zoneName, wall, guess), fields.toISOString()).toBe(luxon.toMillis());
    }
  });

  it('refuses a zone the runtime does not know', () => {
    expect(() => offsetMinAt('Mars/Olympus', 0)).toThrow(RangeError);
  });
});
