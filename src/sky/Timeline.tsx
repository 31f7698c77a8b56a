/*
 * Draws a time strip that is recomputed around the given time on each render, and turns gestures
 * on it into new times for the owner. The time itself is never stored: pointer, wheel and key
 * events go through the pure-looking gesture helpers, the result goes out by onScrub or onJump,
 * and the strip moves when the new time prop arrives. Only the measured width is state; the drag
 * and the glide live in refs, so they change without a render. Pressing the track must stop a
 * running glide first, or both would set the time.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { categoryNames, timelineTexts } from '../catalogue/sky/skyUi.ts';
import { formatInstant, formatTime } from '../frame/format.ts';
import type { CalendarLocation } from '../panchang/zoneTime.ts';
import { itemTitle } from './itemTexts.ts';
import { glideStep, keyAction, moveDrag, pressDrag, releaseDrag, tapTime, wheelAction, type Drag } from './timelineGestures.ts';
import type { TimelineItem, TimelineScale } from './timelineItems.ts';
import {
  laneLayout,
  nightBands,
  placeItems,
  scaleSettings,
  timelineScales,
  timelineTicks,
  timelineWindow,
  type PlacedItem,
} from './timelineLayout.ts';
import { useTimelineItems } from './useTimelineItems.ts';
import { rovingIndex } from '../frame/kit/roving.ts';
import './timeline.css';

export interface TimelineProps {
  /** The simulated instant, epoch ms. */
  time: number;
  /**
   * Its zone sets the clock times, the ticks and the spoken value, whatever the browser's own zone
   * is.
   */
  location: CalendarLocation;
  lang: string;
  timeFormat: string;
  scale: TimelineScale;
  onScale(scale: TimelineScale): void;
  /** Sets the time at once (a drag, the wheel, the arrow keys). */
  onScrub(time: number): void;
  /** Moves to the time with an eased jump (a tap, Page Up and Page Down). */
  onJump(time: number): void;
  onItem(item: TimelineItem): void;
}

/**
 * Indexed by an item's quarter: 0 gives ●, 1 ◐, 2 ○ and 3 ◑. A moonPhase item without a quarter
 * falls back to the first.
 */
const moonGlyphs = ['●', '◐', '○', '◑'];

/** The strip's own texts: Gujarati for Gujarati, English for every other mode. */
const stripText = (lang: string, text: { en: string; gu: string }) => (lang === 'gu' ? text.gu : text.en);

/**
 * Serves as both tooltip and accessible name, since many marks show no text of their own. It puts
 * the time first, then the title.
 */
function itemName(item: TimelineItem, lang: string, zone: string, timeFormat: string): string {
  const at = (ms: number) => formatTime(ms, zone, timeFormat, lang);
  // An item without an end is a moment and shows a single time; one with an end reads like
  // 06:10–07:40.
  const span = item.end !== undefined ? `${at(item.start)}–${at(item.end)}` : at(item.start);
  return `${span} · ${itemTitle(item, lang === 'gu' ? 'gu' : 'en')}`;
}

/**
 * Classes for items drawn as points; bars get theirs in ItemMark. Kinds not named in the switch
 * share the festival dot, so a new kind still draws something.
 */
function markClass(item: TimelineItem): string {
  switch (item.kind) {
    case 'sunrise':
    case 'sunset':
      return 'tl-mark tl-diamond tl-sun';
    case 'moonrise':
    case 'moonset':
      return 'tl-mark tl-diamond tl-moon';
    case 'solarNoon':
      return 'tl-mark tl-diamond tl-noon';
    case 'moonPhase':
      return 'tl-mark tl-glyph';
    case 'tithi':
    case 'nakshatra':
    case 'yoga':
    case 'karana':
      return `tl-mark tl-dot tl-${item.kind}`;
    default:
      return 'tl-mark tl-dot tl-festival';
  }
}

/**
 * One item as a button over the slider. It stops pointerdown from reaching the track, so pressing
 * an item opens it and does not begin a drag or count as a tap on the strip.
 */
function ItemMark({ placed, lang, zone, timeFormat, onItem }: { placed: PlacedItem; lang: string; zone: string; timeFormat: string; onItem(item: TimelineItem): void }) {
  const { item, left, top, width, showsTitle, showsTime } = placed;
  const name = itemName(item, lang, zone, timeFormat);
  // The layout decides between bar and mark by giving a width or leaving it out; the item's kind
  // plays no part.
  const isBar = width !== undefined;
  return (
    <button
      type="button"
      className={isBar ? `tl-bar tl-cat-${item.cat}${item.muted ? ' tl-muted' : ''}` : markClass(item)}
      style={isBar ? { left, top, width } : { left, top }}
      title={name}
      aria-label={name}
      data-kind={item.kind}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={() => onItem(item)}
    >
      {isBar && showsTitle ? <span className="tl-bar-title">{itemTitle(item, lang === 'gu' ? 'gu' : 'en')}</span> : null}
      {item.kind === 'moonPhase' ? moonGlyphs[item.quarter ?? 0] : null}
      {showsTime ? <span className="tl-time">{formatTime(item.start, zone, timeFormat, lang)}</span> : null}
    </button>
  );
}

/**
 * The strip of 24 hours, 7 days or 30 days around the simulated moment, which stays under the
 * playhead in the middle: drag it (it glides on after a flick), turn the wheel or use the arrow
 * keys to scrub; tap or use Page Up and Page Down to jump; Ctrl or Cmd with the wheel changes the span.
 */
export function Timeline({ time, location, lang, timeFormat, scale, onScale, onScrub, onJump, onItem }: TimelineProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // Stays 0 until the first effect has measured the track, so the first render lays out with a
  // width of 0 and a second one follows with the real width.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const zone = location.timezone;
  // Fixes the visible start and end and the scale in ms per pixel for this render; the items,
  // ticks, night bands and drag all use this same window, so they stay aligned.
  const win = timelineWindow(time, scale, measuredWidth);
  const items = useTimelineItems(win, scale, location);
  const { lanes, height } = laneLayout(scale);

  // The latest props for handlers that outlive a render (glide frames, the native wheel listener).
  const live = useRef({ time, scale, msPerPx: win.msPerPx, onScrub, onScale });
  // Refreshed on each render, so callbacks set up once or running across frames read current
  // values instead of those from the render that created them.
  live.current = { time, scale, msPerPx: win.msPerPx, onScrub, onScale };
  // Null means no press is in progress, and the move and release handlers then do nothing.
  const dragRef = useRef<Drag | null>(null);
  // Id of the pending animation frame, or null when nothing glides.
  const glideRef = useRef<number | null>(null);

  const stopGlide = () => {
    if (glideRef.current !== null) cancelAnimationFrame(glideRef.current);
    glideRef.current = null;
  };

  useEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    setMeasuredWidth(track.clientWidth);
    // Without ResizeObserver the single measurement above stays in force.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasuredWidth(track.clientWidth));
    observer.observe(track);
    return () => observer.disconnect();
  }, []);

  // Runs once and reads the props through live, so the listener is not removed and added again
  // each time the time changes.
  useEffect(() => {
    const track = trackRef.current;
    if (!track) return;
    // Registered by hand: React's wheel listener is passive and could not keep the page from scrolling.
    const onWheel = (event: WheelEvent) => {
      // Called for each wheel event over the track, even when the action turns out to be neither a
      // scale nor a scrub, so the page stays still under the pointer.
      event.preventDefault();
      const now = live.current;
      const action = wheelAction(
        { deltaX: event.deltaX, deltaY: event.deltaY, zoom: event.ctrlKey || event.metaKey },
        now.scale,
        now.time,
        now.msPerPx,
      );
      if (action.kind === 'scale') now.onScale(action.scale);
      else if (action.kind === 'scrub') now.onScrub(action.time);
    };
    track.addEventListener('wheel', onWheel, { passive: false });
    return () => track.removeEventListener('wheel', onWheel);
  }, []);

  // Returns stopGlide as the unmount cleanup, so no frame calls onScrub after the strip is gone.
  // The first render's copy is enough because it touches only refs.
  useEffect(() => stopGlide, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    stopGlide();
    // Keeps move and release events coming to the track when the pointer leaves it during a drag.
    // The optional call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragRef.current = pressDrag(event.clientX, time, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (!drag) return;
    const to = moveDrag(drag, event.clientX, event.timeStamp, win.msPerPx);
    // A null result means this move sets no time, so the owner is not called.
    if (to !== null) onScrub(to);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    // Cleared before anything else, so later moves cannot continue a finished drag.
    dragRef.current = null;
    // The release of a press on an item still bubbles up to here; without a drag it must not be
    // taken for a tap.
    if (!drag) return;
    const release = releaseDrag(drag, event.timeStamp);
    if (release.kind === 'tap') {
      const box = event.currentTarget.getBoundingClientRect();
      // Uses the width on screen for the tap position and falls back to the window's width when
      // the box measures 0.
      onJump(tapTime(time, event.clientX, box.left, box.width || win.widthPx, win.msPerPx));
    } else if (release.kind === 'glide') {
      // The glide starts where the drag ended, and dragging left moves time forward. At 86,400 ms
      // per pixel, a drag from x 300 to x 200 starts it 8,640,000 ms, or 2 h 24 min, after
      // startTime.
      let velocity = release.velocity;
      // The glide carries its own time from where the drag left it: the rendered time can lag a frame behind.
      let glideTime = drag.startTime - (drag.lastX - drag.startX) * win.msPerPx;
      let previous: number | null = null;
      const frame = (now: number) => {
        // The first frame has no earlier one to measure from and assumes 16 ms. Frames at 1000 and
        // 1033 thus give steps of 16 and 33 ms, so the glide follows real time and not the frame
        // count.
        const dt = previous === null ? 16 : now - previous;
        previous = now;
        const step = glideStep(velocity, dt, glideTime, live.current.msPerPx);
        velocity = step.velocity;
        glideTime = step.time;
        // Goes through live because this closure outlives the render that made it.
        live.current.onScrub(step.time);
        // Null once the glide has run out, so stopGlide has nothing left to cancel.
        glideRef.current = step.more ? requestAnimationFrame(frame) : null;
      };
      glideRef.current = requestAnimationFrame(frame);
    }
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const action = keyAction(event.key, event.shiftKey, scale, time);
    // Keys without an action keep their browser behaviour, so Tab still leaves the slider.
    if (!action) return;
    event.preventDefault();
    if (action.kind === 'scrub') onScrub(action.time);
    else onJump(action.time);
  };

  // Spoken in place of the slider's raw milliseconds. The pattern is fixed and does not follow
  // timeFormat.
  const valueText = formatInstant(time, zone, 'ccc d LLL yyyy, HH:mm', lang);
  const placed = placeItems(items, win, scale);
  // The month span leaves out the night bands.
  const showNights = scale !== 'month';

  return (
    <section className="timeline" aria-label={stripText(lang, timelineTexts.title)}>
      <div className="tl-head">
        <h3 className="tl-title">{stripText(lang, timelineTexts.title)}</h3>
        <ScaleChoice lang={lang} scale={scale} onScale={onScale} />
      </div>
      <div className="tl-body">
        <div className="tl-gutter" style={{ height }} aria-hidden="true">
          {lanes.map((lane) => (
            <span key={lane.cat} className={`tl-lane-name tl-cat-${lane.cat}`} style={{ top: lane.top }}>
              {stripText(lang, categoryNames[lane.cat])}
            </span>
          ))}
        </div>
        <div
          ref={trackRef}
          className="tl-track"
          style={{ height }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            // A cancelled pointer ends the drag with neither jump nor glide; the time stays where
            // the last move put it.
            dragRef.current = null;
          }}
        >
          {/* The slider lies under the item buttons rather than around them: a control may not hold other controls. */}
          <div
            className="tl-slider"
            role="slider"
            tabIndex={0}
            aria-label={stripText(lang, timelineTexts.track)}
            aria-valuemin={Math.round(win.start)}
            aria-valuemax={Math.round(win.end)}
            aria-valuenow={Math.round(time)}
            aria-valuetext={valueText}
            onKeyDown={onKeyDown}
          />
          {lanes.map((lane) => (
            <div key={lane.cat} className={`tl-lane tl-cat-${lane.cat}`} style={{ top: lane.top, height: lane.rows * 18 }} />
          ))}
          {showNights
            ? nightBands(items, win).map((band) => <div key={band.left} className="tl-night" style={{ left: band.left, width: band.width }} />)
            : null}
          {timelineTicks(win, scale, zone, lang, timeFormat).map((tick) => (
            <div key={tick.x} className={tick.major ? 'tl-tick tl-major' : tick.label ? 'tl-tick' : 'tl-tick tl-minor'} style={{ left: tick.x }}>
              {tick.label ? <span className="tl-tick-label">{tick.label}</span> : null}
            </div>
          ))}
          {placed.map((p) => (
            <ItemMark key={p.item.id} placed={p} lang={lang} zone={zone} timeFormat={timeFormat} onItem={onItem} />
          ))}
          <div className="tl-playhead" aria-hidden="true" />
          <div className="tl-fade tl-fade-start" aria-hidden="true" />
          <div className="tl-fade tl-fade-end" aria-hidden="true" />
        </div>
      </div>
    </section>
  );
}

/** The three spans as a radio group; arrow keys move the choice, as in any radio group, and Home and End go to either end. */
function ScaleChoice({ lang, scale, onScale }: { lang: string; scale: TimelineScale; onScale(scale: TimelineScale): void }) {
  // The buttons by scale, so a key press can focus the newly chosen one.
  const refs = useRef<Partial<Record<TimelineScale, HTMLButtonElement | null>>>({});
  return (
    <div
      className="tl-scales"
      role="radiogroup"
      aria-label={stripText(lang, timelineTexts.range)}
      onKeyDown={(event) => {
        const at = rovingIndex(event.key, timelineScales.indexOf(scale), timelineScales.length);
        if (at === null) return;
        event.preventDefault();
        // The choice and the focus move together. The target still has tabIndex -1 at this point,
        // which blocks Tab but not focus(); the next render gives it 0.
        const next = timelineScales[at];
        onScale(next);
        refs.current[next]?.focus();
      }}
    >
      {timelineScales.map((s) => (
        <button
          key={s}
          ref={(node) => {
            // React passes null when a button unmounts, hence the nullable type and the optional
            // call before focus.
            refs.current[s] = node;
          }}
          type="button"
          role="radio"
          aria-checked={s === scale}
          tabIndex={s === scale ? 0 : -1}
          className="tl-scale"
          onClick={() => onScale(s)}
        >
          {scaleSettings[s].button}
        </button>
      ))}
    </div>
  );
}
