/*
 * Draws an SVG bar on which the angle D from 0° to 360° runs left to right, and below it a second
 * bar filled by the lit fraction. Everything placed by angle goes through stripX, so the halves,
 * ticks, captions and marker stay aligned.
 */
import { whyTexts } from '../catalogue/sky/skyWhyTexts.ts';
import { pickBilingual } from '../panchang/vocabAccess.ts';

export interface PakshaStripProps {
  /** Moon − Sun, degrees [0, 360). */
  D: number;
  /** Lit fraction of the Moon, 0..1. */
  illum: number;
  lang: string;
}

/** Horizontal place of an angle on the strip. */
export function stripX(angleDeg: number): number {
  // Maps 0°–360° to 10–290 in a viewBox 300 wide, leaving a margin of 10 at both ends: 90° lands
  // at 80 and 180° at 150.
  return 10 + (angleDeg * 280) / 360;
}

/**
 * One tick per 12°, the span of a tithi. Thirty tithis need 31 ticks, from 0° to 360° with both
 * ends included.
 */
const ticks = Array.from({ length: 31 }, (_, k) => 12 * k);

/** The Moon − Sun angle on a bar of the two pakshas, with the Moon's lit fraction under it. */
export function PakshaStrip({ D, illum, lang }: PakshaStripProps) {
  const t = (text: { en: string; gu: string }) => pickBilingual(lang, text);
  const x = stripX(D);
  // Keeps the filled bar within its 140-wide track, whatever the input: 0.25 fills 35, and 1.02
  // fills 140.
  const lit = Math.min(1, Math.max(0, illum));
  return (
    <svg className="cv-paksha-strip" viewBox="0 0 300 74" role="img" aria-label={`Moon − Sun ${D.toFixed(1)}° of 360°`}>
      <rect x={stripX(0)} y={16} width={stripX(180) - stripX(0)} height={12} rx={2} fill="rgba(232,217,168,0.32)" />
      <rect x={stripX(180)} y={16} width={stripX(360) - stripX(180)} height={12} rx={2} fill="rgba(125,133,151,0.4)" />
      {ticks.map((a) => {
        // The two ends and the middle, where the pakshas meet, get a longer line reaching past the
        // bar.
        const major = a === 0 || a === 180 || a === 360;
        return <line key={a} x1={stripX(a)} x2={stripX(a)} y1={major ? 12 : 16} y2={major ? 32 : 28} stroke="rgba(242,237,226,0.45)" strokeWidth={0.6} />;
      })}
      <text x={stripX(0)} y={42} textAnchor="start">{t(whyTexts.amavasya)}</text>
      <text x={stripX(90)} y={10} textAnchor="middle">{t(whyTexts.shukla)}</text>
      <text x={stripX(180)} y={42} textAnchor="middle">{t(whyTexts.purnima)}</text>
      <text x={stripX(270)} y={10} textAnchor="middle">{t(whyTexts.krishna)}</text>
      <text x={stripX(360)} y={42} textAnchor="end">{t(whyTexts.amavasya)}</text>
      <path className="cv-strip-marker" d={`M ${x} 13 L ${x - 4} 7 L ${x + 4} 7 Z`} fill="#f0c27a" />
      <line className="cv-strip-marker" x1={x} x2={x} y1={14} y2={30} stroke="#f0c27a" strokeWidth={1.5} />
      <text x={10} y={64}>{t(whyTexts.illumination)}</text>
      <rect x={150} y={57} width={140} height={6} rx={3} fill="rgba(242,237,226,0.12)" />
      <rect x={150} y={57} width={140 * lit} height={6} rx={3} fill="rgba(222,220,210,0.8)" />
    </svg>
  );
}
