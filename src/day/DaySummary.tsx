// The head of the full Panchang: the date, the Moon, the five limbs, the month and the observances.
import { CalendarDays, Layers, Moon, Orbit, PartyPopper, Sparkles, Star } from 'lucide-react';
import { useState } from 'react';
import { formatTimeOnDate, monthName, type TimeFormat, weekdayName } from '../frame/format.ts';
import { weekdayOf } from '../shared/dates.ts';
import { usePanchangDict, usePanchangLang } from '../frame/panchangLang.tsx';
import type { DayPanchang } from '../panchang/dayPanchang.ts';
import type { Limb } from '../panchang/limbs.ts';
import { festivalName, zodiacGlyphText } from '../panchang/vocabAccess.ts';
import { MoonGlyph } from './MoonGlyph.tsx';
import { lunarMonthText, samvatYearsText, tithiText, untilText } from './panchangTexts.ts';
import { PanchangRow } from './PanchangRow.tsx';
import { useSafeId } from './useSafeId.ts';

export interface DaySummaryProps {
  model: DayPanchang;
  isToday: boolean;
  timeFormat: TimeFormat;
  onMoon(): void;
}

/**
 * Lays out a DayPanchang that was worked out elsewhere; the one thing it remembers itself is which
 * festival is open. Values the model lacks are replaced by dictionary words, so a missing limb end
 * or lunar month leaves the rest of the summary intact.
 */
export function DaySummary({ model, isToday, timeFormat, onMoon }: DaySummaryProps) {
  const dict = usePanchangDict();
  const lang = usePanchangLang();
  // Goes into the element ids, so two summaries on one page do not end up with the same heading or
  // detail ids.
  const uid = useSafeId();
  // Holds one festival id, not a set, so opening a festival closes the one that was open.
  const [openFestival, setOpenFestival] = useState<string | null>(null);
  const { date, panchang, moon, timezone } = model;
  // Passes the summary's date along with the instant, because a limb's end or a festival's tithi
  // can fall on a different day from the one shown.
  const time = (ms: number | null) => formatTimeOnDate(ms, timezone, timeFormat, date, lang);
  // A limb without a known end reads as unavailable, and the formatter is not called for it.
  const until = (limb: Limb) => (limb.end !== null ? untilText(dict, lang, time(limb.end)) : dict.ui.unavailable);
  const month = monthName(date.month, 'long', lang);
  // The visible weekday comes from the panchang's vara and its dictionary, while the hidden
  // heading text works out the weekday from the calendar date.
  const weekday = dict.vara[panchang.vara];
  // The first major festival wins, wherever it stands in the list; with none, the first entry is
  // used. For a list of minor, major, major the second is shown. An empty list gives undefined and
  // the line is left out.
  const highlight = model.festivals.find((f) => f.major) ?? model.festivals[0];
  // May be null, and then the month row says unavailable and leaves out the paksha as well, since
  // a fortnight without its month would say little.
  const monthText = lunarMonthText(dict, panchang.lunarMonth);
  // The era names are fixed Latin text and not dictionary words. A null result leaves the row's
  // second line empty.
  const years = samvatYearsText(panchang, { vikram: 'Vikram', gujarati: 'Gujarati', shaka: 'Shaka' });

  // Illumination is a fraction, so 0.374 reads as 37%. A latitude of exactly 0 is drawn as
  // northern. An empty festival list has two meanings, told apart by model.errors: the calculation
  // failed, or the day simply has none.
  return (
    <div className="fp-summary">
      <div className="fp-date">
        <p className="day-eyebrow">{isToday ? dict.ui.today : dict.ui.selected}</p>
        <h3 className="fp-date-day">
          <span aria-hidden="true">{String(date.day).padStart(2, '0')}</span>
          <span className="visually-hidden">{`${weekdayName(weekdayOf(date), 'long', lang)} ${date.day} ${month} ${date.year}`}</span>
        </h3>
        <p className="day-eyebrow">{`${month} ${date.year}`}</p>
        <p className="day-eyebrow">{weekday}</p>
        {highlight ? <p className="fp-highlight">{festivalName(dict, highlight.nameKey)}</p> : null}
      </div>

      <button type="button" className="fp-moon" aria-label={dict.ui.openMoon} onClick={onMoon}>
        <MoonGlyph elongation={moon.elongation} illumination={moon.illumination} size={104} southern={model.location.latitude < 0} />
        <span className="fp-moon-text">
          <span className="fp-value">{dict.phase[moon.phase]}</span>
          <span>{`${Math.round(moon.illumination * 100)}% ${dict.ui.illuminated}`}</span>
          <span>{`${dict.ui.moonIn} ${dict.rashi[moon.rashi]} ${zodiacGlyphText(dict, moon.rashi)}`}</span>
          <span className="fp-sub">
            {`${moon.moonrise !== null ? `Rises ${time(moon.moonrise)}` : dict.ui.noMoonrise}  |  ${
              moon.moonset !== null ? `Sets ${time(moon.moonset)}` : dict.ui.noMoonset
            }`}
          </span>
        </span>
      </button>

      <dl className="fp-limbs" aria-label={dict.ui.panchang}>
        <PanchangRow
          icon={<Moon size={18} />}
          tone="green"
          label={dict.ui.tithi}
          value={tithiText(dict, panchang.tithi.index)}
          sub={until(panchang.tithi)}
          extra={panchang.nextTithi ? `${dict.ui.then} ${tithiText(dict, panchang.nextTithi.index)}` : null}
        />
        <PanchangRow
          icon={<Star size={18} />}
          tone="gold"
          label={dict.ui.nakshatra}
          value={dict.nakshatra[panchang.nakshatra.index]}
          sub={until(panchang.nakshatra)}
          extra={panchang.nextNakshatra ? `${dict.ui.then} ${dict.nakshatra[panchang.nextNakshatra.index]}` : null}
        />
        <PanchangRow icon={<Orbit size={18} />} tone="gold" label={dict.ui.yoga} value={dict.yoga[panchang.yoga.index]} sub={until(panchang.yoga)} />
        <PanchangRow icon={<Layers size={15} />} tone="ivory" label={dict.ui.karana} value={dict.karana[panchang.karana.index]} sub={until(panchang.karana)} />
        <PanchangRow
          icon={<CalendarDays size={18} />}
          tone="ivory"
          label={dict.ui.month}
          value={monthText !== null ? `${monthText} · ${dict.paksha[panchang.paksha]}` : dict.ui.unavailable}
          sub={years ?? ''}
        />
      </dl>

      <section className="fp-festivals" aria-labelledby={`fp-fest-${uid}`}>
        <h3 id={`fp-fest-${uid}`} className="fp-heading">
          {dict.ui.festivals}
        </h3>
        {model.festivals.length === 0 ? (
          <p className="day-muted day-small">{model.errors.includes('festivals') ? dict.ui.unavailable : dict.ui.noFestivals}</p>
        ) : (
          <ul className="fp-festival-list">
            {model.festivals.map((f) => {
              const open = openFestival === f.id;
              // Joins the summary's id with the festival's, and is named in aria-controls only
              // while the panel is open, because the element does not exist otherwise.
              const detailId = `fp-fest-${uid}-${f.id}`;
              // The key is checked as an own property before the lookup, so a name without an
              // entry, or one that plain objects inherit such as "constructor", gives null. The
              // row then still shows its name and timing, only without a description.
              const words = Object.prototype.hasOwnProperty.call(dict.festival, f.nameKey)
                ? dict.festival[f.nameKey as keyof typeof dict.festival]
                : null;
              // Timing has two forms: different start and end are shown as a tithi span, while
              // equal ones mean a single instant and are shown as an ingress.
              return (
                <li key={f.id}>
                  <button
                    type="button"
                    className="fp-festival"
                    aria-expanded={open}
                    aria-controls={open ? detailId : undefined}
                    onClick={() => setOpenFestival(open ? null : f.id)}
                  >
                    {f.category === 'festival' ? (
                      <PartyPopper aria-hidden="true" size={16} className={`fest-icon cat-${f.category}`} />
                    ) : (
                      <Sparkles aria-hidden="true" size={16} className={`fest-icon cat-${f.category}`} />
                    )}
                    <span className="fp-value">{festivalName(dict, f.nameKey)}</span>
                    <span className="fp-sub">{dict.festivalCategory[f.category]}</span>
                  </button>
                  {open ? (
                    <div id={detailId} className="fp-festival-detail">
                      {words ? <p>{words.desc}</p> : null}
                      {f.timing ? (
                        <p className="fp-sub">
                          {f.timing.start !== f.timing.end
                            ? `Tithi ${time(f.timing.start)} → ${time(f.timing.end)}`
                            : `Ingress at ${time(f.timing.start)}`}
                        </p>
                      ) : null}
                    </div>
                  ) : null}
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}
