/*
 * Shows the explorer as a modal dialog: a moment and calculation options at the top, the wheel and
 * a table of positions below, and a detail panel for the selection. Positions are derived from the
 * moment and the options, then feed the wheel, the table and the panel alike. The moment either
 * follows the current minute or is a chosen instant, and each date or time control switches to the
 * chosen one. Wheel, table and panel all write to one selection state, so they agree on what is
 * highlighted. While mounted it holds the page title, scrolling and the Escape key.
 */
import { ChevronLeft, ChevronRight, Minus, Plus, RotateCcw, X } from 'lucide-react';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useApp } from '../../frame/appContext.ts';
import { useFocusTrap } from '../../frame/kit/focusTrap.ts';
import { goBack } from '../../frame/nav/history.ts';
import { holdDocumentTitle } from '../../frame/router/titles.ts';
import { useNow } from '../../frame/useNow.ts';
import { GrahaDetails, Hindi, nakshatraName, RashiDetails, type PanelContext } from './DetailPanels.tsx';
import { fieldValues, initialChosenTime, instantOfFields, opensLive, shiftDays, wholeMinute, whenTexts } from './explorerTime.ts';
import { formatDms, grahaNames, rashiTable } from './nameTables.ts';
import { loadPeOptions, savePeOptions } from './peOptions.ts';
import { ayanamsaIds, ayanamsaTable, grahaPositions, type GrahaKey, type GrahaPosition, type PeOptions } from './positions.ts';
import { useZodiacWheel } from './useZodiacWheel.ts';
import type { WheelSelection } from './ZodiacWheel.ts';
import './planets.css';

/**
 * Zooming out uses the inverse factor, so one press each way cancels out: 1 to 1.4 to 1.96, then
 * back to 1.4, as long as the zoom limits are not reached.
 */
const ZOOM_STEP = 1.4;
/**
 * One shared object, so clearing a selection that is already cleared sets the same state and
 * causes no further update.
 */
const noSelection: WheelSelection = { planet: null, rashi: null };

interface Clock {
  /** The moment shown when not live, epoch ms. */
  chosen: number;
  live: boolean;
}

/** The nine grahas on a sidereal zodiac wheel, with a table and details, over the calendar page. */
export default function PlanetaryExplorer() {
  const { t, lang, cal } = useApp();
  const texts = t.planets;
  const zone = cal.location.timezone;
  const titleId = useId();
  const minute = useNow('minute');
  // Runs once, on mount. A single reading of the clock serves both fields, so they cannot disagree
  // when midnight falls between two readings.
  const [clock, setClock] = useState<Clock>(() => {
    const now = Date.now();
    return { chosen: initialChosenTime(cal.selected, zone, now), live: opensLive(cal.selected, zone, now) };
  });
  // While live the chosen instant is ignored and may be old. Code that moves the time must start
  // from this value, not from clock.chosen.
  const time = clock.live ? wholeMinute(minute) : clock.chosen;
  const [options, setOptions] = useState<PeOptions>(() => loadPeOptions());
  const [selection, setSelection] = useState<WheelSelection>(noSelection);
  // The live time is cut to the whole minute, so renders within one minute reuse the same
  // positions array, and the hooks that depend on it see no change.
  const positions = useMemo(() => grahaPositions(time, options), [time, options]);
  const closeRef = useRef<HTMLButtonElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  useFocusTrap(dialogRef);

  const zoomRef = useRef<HTMLDivElement>(null);
  // The hook receives setSelection for picks made on the wheel and the selection to show in
  // return. wheel() may give nothing, for example when drawing failed, hence the optional calls on
  // the zoom buttons.
  const { hostRef, wheel, failed } = useZodiacWheel(setSelection, positions, selection, zoomRef);

  // The page below neither scrolls nor names the tab while the explorer is open.
  useEffect(() => {
    // Both values must be read before they are overwritten. When the language changes, the
    // clean-up restores them before this runs again, so the explorer never saves its own title as
    // the previous one.
    const previousTitle = document.title;
    const previousOverflow = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    const release = holdDocumentTitle(`${t.planets.title} · ${t.app.name}`);
    return () => {
      release();
      document.title = previousTitle;
      document.body.style.overflow = previousOverflow;
    };
  }, [t]);

  // The key listener below is registered once and would otherwise see only the selection of the
  // first render; the ref gives it the current one.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  useEffect(() => {
    // Focus moves into the dialog on opening, to the button that closes it. The empty dependency
    // list keeps later renders from pulling focus back.
    closeRef.current?.focus();
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const current = selectionRef.current;
      // Compares with null because rashi 0 is a valid selection and would count as false. The
      // first press clears the selection; with none left, Escape leaves the explorer.
      if (current.planet !== null || current.rashi !== null) setSelection(noSelection);
      else goBack('/');
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  // The inputs have no state of their own. Changing one joins its new value to the other's derived
  // value: typing 1950-07-01 at 14:30 gives that day at 14:30.
  const fields = fieldValues(time, zone);
  const when = whenTexts(time, zone, lang);
  // Null means that the fields gave no valid instant; the moment and the live state then stay as
  // they were. Any valid instant ends live mode.
  const setChosen = (chosen: number | null) => {
    if (chosen !== null) setClock({ chosen, live: false });
  };
  // Saving happens here, not in an effect, so loading the options on opening is not followed by a
  // write of the same values.
  const changeOptions = (next: PeOptions) => {
    setOptions(next);
    savePeOptions(next);
  };
  // Clears the rashi as well, so that a graha chosen from inside a rashi's panel replaces that
  // panel.
  const selectGraha = (key: GrahaKey) => setSelection({ planet: key, rashi: null });

  // This is a new object on each render, but the panels memoise on its fields, not on the object
  // itself.
  const context: PanelContext = { t: texts, lang, zone, time, options };
  // The selection holds only a key. Looking the position up again on each render lets an open
  // panel follow a change of time or options.
  const selectedPosition = selection.planet ? positions.find((p) => p.key === selection.planet) : undefined;
  // The panel below relies on this: if it is shown without a selected position, selection.rashi
  // cannot be null, which is what its non-null assertions assume.
  const hasPanel = selectedPosition !== undefined || selection.rashi !== null;
  const nodeText = options.node === 'mean' ? texts.nodes.mean : texts.nodes.true;

  return (
    <div ref={dialogRef} className="pe" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <header className="pe-header">
        <div>
          <h2 id={titleId} className="pe-title">
            {texts.title}
          </h2>
          <p className="pe-subtitle">{texts.subtitle}</p>
        </div>
        <button ref={closeRef} type="button" className="pe-round" aria-label={texts.close} title={texts.close} onClick={() => goBack('/')}>
          <X aria-hidden="true" />
        </button>
      </header>

      <div className="pe-when">
        <p className="pe-moment">
          <span>{when.date}</span> <span className="pe-clock">{when.time}</span>
          {clock.live && <span className="pe-live">{texts.live}</span>}
        </p>
        <p className="pe-meta">
          {[cal.location.name, zone, texts.sidereal, ayanamsaTable[options.ayanamsa].name, nodeText].join(' · ')}
        </p>
      </div>

      <div className="pe-controls">
        <div className="pe-days">
          <button type="button" className="pe-round" aria-label={texts.prevDay} title={texts.prevDay} onClick={() => setChosen(shiftDays(time, zone, -1))}>
            <ChevronLeft aria-hidden="true" />
          </button>
          <label className="pe-field">
            <span className="visually-hidden">{texts.date}</span>
            <input
              type="date"
              min="1800-01-01"
              max="2200-12-31"
              value={fields.date}
              onChange={(event) => setChosen(instantOfFields(event.target.value, fields.time, zone))}
            />
          </label>
          <label className="pe-field">
            <span className="visually-hidden">{texts.time}</span>
            <input type="time" value={fields.time} onChange={(event) => setChosen(instantOfFields(fields.date, event.target.value, zone))} />
          </label>
          <button type="button" className="pe-round" aria-label={texts.nextDay} title={texts.nextDay} onClick={() => setChosen(shiftDays(time, zone, 1))}>
            <ChevronRight aria-hidden="true" />
          </button>
        </div>
        <button type="button" className="pe-pill" aria-pressed={clock.live} onClick={() => setClock((c) => ({ ...c, live: true }))}>
          {texts.now}
        </button>
        <label className="pe-select">
          <span>{texts.ayanamsa}</span>
          <select
            value={options.ayanamsa}
            onChange={(event) => changeOptions({ ...options, ayanamsa: event.target.value as PeOptions['ayanamsa'] })}
          >
            {ayanamsaIds.map((id) => (
              <option key={id} value={id}>
                {ayanamsaTable[id].name}
              </option>
            ))}
          </select>
        </label>
        <label className="pe-select">
          <span>{texts.node}</span>
          <select value={options.node} onChange={(event) => changeOptions({ ...options, node: event.target.value as PeOptions['node'] })}>
            <option value="mean">{texts.nodes.mean}</option>
            <option value="true">{texts.nodes.true}</option>
          </select>
        </label>
      </div>

      <div className={hasPanel ? 'pe-main has-panel' : 'pe-main'}>
        <div className="pe-left">
          <div className="pe-stage">
            <div className="pe-wheel-area">
              <div ref={hostRef} className="pe-wheel" role="img" aria-label={texts.wheel}>
                {failed && <p className="pe-nogl">{texts.noGl}</p>}
              </div>
              <div className="pe-zoom" ref={zoomRef}>
                <button type="button" className="pe-round" aria-label={texts.zoomIn} title={texts.zoomIn} onClick={() => wheel()?.zoomBy(ZOOM_STEP)}>
                  <Plus aria-hidden="true" />
                </button>
                <button type="button" className="pe-round" aria-label={texts.zoomOut} title={texts.zoomOut} onClick={() => wheel()?.zoomBy(1 / ZOOM_STEP)}>
                  <Minus aria-hidden="true" />
                </button>
                <button type="button" className="pe-round" aria-label={texts.reset} title={texts.reset} onClick={() => wheel()?.reset()}>
                  <RotateCcw aria-hidden="true" />
                </button>
              </div>
            </div>
            <p className="pe-note">{texts.sizes}</p>
          </div>
          <PositionsTable positions={positions} selected={selection.planet} lang={lang} t={texts} onSelect={selectGraha} />
        </div>
        {hasPanel && (
          <section className="pe-panel" aria-live="polite" aria-label={selectedPosition ? grahaNames[selectedPosition.key].sa : rashiTable[selection.rashi!].sa}>
            <button type="button" className="pe-round pe-panel-close" aria-label={texts.closePanel} title={texts.closePanel} onClick={() => setSelection(noSelection)}>
              <X aria-hidden="true" />
            </button>
            {selectedPosition ? (
              <GrahaDetails position={selectedPosition} context={context} />
            ) : (
              <RashiDetails rashi={selection.rashi!} positions={positions} context={context} onSelectGraha={selectGraha} />
            )}
          </section>
        )}
      </div>
    </div>
  );
}

interface TableProps {
  positions: readonly GrahaPosition[];
  selected: GrahaKey | null;
  lang: string;
  t: PanelContext['t'];
  onSelect(key: GrahaKey): void;
}

/**
 * Rows are focusable but are not buttons, so the browser turns no key press into a click; the
 * handler does that for Enter and Space.
 */
function PositionsTable({ positions, selected, lang, t, onSelect }: TableProps) {
  const onKey = (event: KeyboardEvent, key: GrahaKey) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page or the box around the table.
    event.preventDefault();
    onSelect(key);
  };
  return (
    <section className="pe-table-box">
      <h3 className="pe-table-title">{t.tableTitle}</h3>
      <table className="pe-table">
        <thead>
          <tr>
            <th scope="col">{t.graha}</th>
            <th scope="col">{t.rashi}</th>
            <th scope="col">{t.degree}</th>
            <th scope="col">{t.nakshatra}</th>
          </tr>
        </thead>
        <tbody>
          {positions.map((position) => {
            // With a rashi or nothing selected, selected is null and no row matches.
            const isSelected = position.key === selected;
            return (
              <tr
                key={position.key}
                tabIndex={0}
                className={isSelected ? 'sel' : undefined}
                aria-selected={isSelected}
                onClick={() => onSelect(position.key)}
                onKeyDown={(event) => onKey(event, position.key)}
              >
                <td>
                  {grahaNames[position.key].sa} <Hindi text={grahaNames[position.key].hi} />
                  {position.retrograde && (
                    <abbr className="pe-retro" title={t.retrograde}>
                      {t.retroShort}
                    </abbr>
                  )}
                </td>
                <td>
                  {rashiTable[position.rashi].sa} <Hindi text={rashiTable[position.rashi].hi} />
                </td>
                <td className="pe-num">{formatDms(position.degInRashi)}</td>
                <td>
                  {nakshatraName(lang, position.nakshatra)}
                  <span className="pe-pada">{position.pada}</span>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}
