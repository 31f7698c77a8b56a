import { useId, type ReactNode } from 'react';

/** The one stroke of every drawing. */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.4, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const faint = { opacity: 0.55 } as const;

const Ground = () => <line x1={24} y1={168} x2={296} y2={168} opacity={0.35} />;

/** Rows of small window rectangles. */
function Windows({ x, y, columns, rows, w = 10, h = 12, gapX = 18, gapY = 20 }: { x: number; y: number; columns: number; rows: number; w?: number; h?: number; gapX?: number; gapY?: number }) {
  const cells: ReactNode[] = [];
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) cells.push(<rect key={`${r}-${c}`} x={x + c * gapX} y={y + r * gapY} width={w} height={h} rx={1} />);
  return <g style={faint}>{cells}</g>;
}

/** A faint sun with eight short rays. */
const sunAt = (x: number, y: number, r = 12) => (
  <g style={faint}>
    <circle cx={x} cy={y} r={r} />
    {[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
      const a = (deg * Math.PI) / 180;
      return <line key={deg} x1={x + Math.cos(a) * (r + 5)} y1={y + Math.sin(a) * (r + 5)} x2={x + Math.cos(a) * (r + 10)} y2={y + Math.sin(a) * (r + 10)} />;
    })}
  </g>
);

const laptopAt = (x: number, y: number, scale = 1) => (
  <g transform={`translate(${x} ${y}) scale(${scale})`}>
    <rect x={0} y={0} width={100} height={64} rx={4} />
    <rect x={8} y={8} width={84} height={48} rx={2} style={faint} />
    <path d="M-14 70 H114 L106 80 H-6 Z" />
    <line x1={36} y1={75} x2={64} y2={75} style={faint} />
  </g>
);
const phoneAt = (x: number, y: number) => (
  <g transform={`translate(${x} ${y})`}>
    <rect x={0} y={0} width={40} height={76} rx={6} />
    <rect x={5} y={10} width={30} height={52} rx={2} style={faint} />
    <line x1={15} y1={5} x2={25} y2={5} />
    <circle cx={20} cy={69} r={3} />
  </g>
);
const watchAt = (x: number, y: number) => (
  <g transform={`translate(${x} ${y})`}>
    <path d="M-10 -42 H10 L8 -20 M-10 -42 L-8 -20 M-10 42 H10 L8 20 M-10 42 L-8 20" />
    <circle cx={0} cy={0} r={22} />
    <circle cx={0} cy={0} r={16} style={faint} />
    <path d="M0 -9 V0 L6 4" />
    <rect x={22} y={-4} width={5} height={8} rx={1.5} />
  </g>
);

/** The fourteen scenes, in a 320 × 200 space. */
export const illustrationDrawings: Readonly<Record<string, () => ReactNode>> = {
  'home-apartment': () => (
    <>
      <Ground />
      <rect x={110} y={30} width={80} height={138} />
      <Windows x={124} y={44} columns={2} rows={4} gapX={38} gapY={24} />
      <rect x={190} y={100} width={50} height={68} />
      <Windows x={200} y={114} columns={2} rows={1} gapX={20} />
      <rect x={142} y={140} width={16} height={28} />
      {sunAt(266, 44)}
    </>
  ),
  'home-house': () => (
    <>
      <Ground />
      <path d="M96 96 L160 44 L224 96" />
      <path d="M84 104 L160 40 L236 104" style={faint} />
      <rect x={104} y={96} width={112} height={72} />
      <rect x={150} y={128} width={20} height={40} />
      <rect x={118} y={112} width={20} height={18} style={faint} />
      <rect x={182} y={112} width={20} height={18} style={faint} />
      <g style={faint}>
        <circle cx={262} cy={128} r={16} />
        <line x1={262} y1={144} x2={262} y2={168} />
        <path d="M52 168 L56 156 M60 168 V152 M68 168 L64 156" />
      </g>
    </>
  ),
  office: () => (
    <>
      <Ground />
      <rect x={120} y={26} width={72} height={142} />
      {[0, 1, 2, 3].map((i) => (
        <g key={i} style={faint}>
          <line x1={130} y1={48 + i * 28} x2={182} y2={48 + i * 28} />
          <line x1={130} y1={56 + i * 28} x2={182} y2={56 + i * 28} />
        </g>
      ))}
      <rect x={192} y={112} width={52} height={56} />
      <g style={faint}>
        {[0, 1, 2].map((i) => (
          <line key={i} x1={200} y1={124 + i * 12} x2={236} y2={124 + i * 12} />
        ))}
      </g>
      <rect x={148} y={146} width={16} height={22} />
    </>
  ),
  land: () => (
    <>
      <path d="M24 150 C90 120 150 170 296 138" />
      <path d="M24 168 C110 150 200 180 296 160" opacity={0.35} />
      <path d="M110 138 V122 M110 128 C104 122 102 118 104 114 M110 126 C116 120 120 118 118 112" style={faint} />
      <path d="M204 146 V130 M204 136 C198 130 196 126 198 122 M204 134 C210 128 214 126 212 120" style={faint} />
      {sunAt(256, 56, 14)}
    </>
  ),
  laptop: () => (
    <>
      <Ground />
      {laptopAt(110, 82)}
    </>
  ),
  phone: () => (
    <>
      <Ground />
      {phoneAt(140, 70)}
    </>
  ),
  watch: () => <>{watchAt(160, 100)}</>,
  shoes: () => (
    <>
      <Ground />
      <path d="M96 162 V134 C112 132 124 122 130 110 L146 112 C150 130 176 138 214 144 C226 146 230 156 226 162 Z" />
      <line x1={100} y1={156} x2={222} y2={156} style={faint} />
      <path d="M134 120 L142 126 M138 114 L146 120" />
      <path d="M176 162 V142 C190 140 198 132 204 122 L216 124 C220 138 240 144 262 148 C270 150 272 158 270 162 Z" opacity={0.45} />
    </>
  ),
  chair: () => (
    <>
      <Ground />
      <rect x={130} y={40} width={60} height={58} rx={18} />
      <rect x={122} y={104} width={76} height={14} rx={6} />
      <path d="M130 84 H116 V104 M190 84 H204 V104" style={faint} />
      <line x1={160} y1={118} x2={160} y2={146} />
      <path d="M160 146 L128 160 M160 146 L192 160 M160 146 V162" />
      <circle cx={128} cy={163} r={4} />
      <circle cx={192} cy={163} r={4} />
      <circle cx={160} cy={165} r={3} />
    </>
  ),
  fridge: () => (
    <>
      <Ground />
      <rect x={126} y={28} width={68} height={136} rx={6} />
      <line x1={126} y1={76} x2={194} y2={76} />
      <line x1={182} y1={44} x2={182} y2={64} />
      <line x1={182} y1={90} x2={182} y2={120} />
      <line x1={136} y1={164} x2={136} y2={168} style={faint} />
      <line x1={184} y1={164} x2={184} y2={168} style={faint} />
    </>
  ),
  tv: () => (
    <>
      <Ground />
      <rect x={84} y={50} width={152} height={92} rx={4} />
      <rect x={94} y={60} width={132} height={72} rx={2} style={faint} />
      <path d="M128 142 L118 168 M192 142 L202 168" />
    </>
  ),
  places: () => (
    <>
      <Ground />
      <path d="M52 120 L80 96 L108 120 V168 H52 Z" />
      <rect x={74} y={140} width={12} height={28} />
      <rect x={124} y={52} width={64} height={116} />
      <Windows x={136} y={66} columns={2} rows={4} gapX={26} gapY={24} />
      <g style={faint}>
        <rect x={204} y={100} width={72} height={68} />
        <path d="M204 100 L240 80 L276 100" />
      </g>
      {sunAt(274, 40)}
    </>
  ),
  belongings: () => (
    <>
      <Ground />
      {laptopAt(40, 100, 0.9)}
      {phoneAt(168, 92)}
      {watchAt(252, 126)}
    </>
  ),
  files: () => (
    <>
      <path d="M128 36 H202 L230 64 V180 H128 Z" transform="rotate(8 179 108)" style={faint} />
      {/* Filled with the field, so the sheet behind shows only past its edges. */}
      <path d="M112 28 H186 L214 56 V172 H112 Z" fill="var(--explore-art-field)" />
      <path d="M186 28 V56 H214" />
      <g style={faint}>
        <line x1={128} y1={80} x2={198} y2={80} />
        <line x1={128} y1={98} x2={198} y2={98} />
        <line x1={128} y1={116} x2={198} y2={116} />
        <line x1={128} y1={134} x2={170} y2={134} />
      </g>
      <path d="M128 158 C134 150 140 164 146 156 S156 152 160 158" />
      <line x1={126} y1={162} x2={166} y2={162} style={faint} />
      <circle cx={192} cy={154} r={11} />
      <circle cx={192} cy={154} r={7} style={faint} />
    </>
  ),
};

export type IllustrationTone = 'a' | 'b' | 'c';

export interface IllustrationFrameProps {
  children?: ReactNode;
  label?: string;
  tone?: IllustrationTone;
}

/** The 320 × 200 scene, covering its box, on the art field's glow; named when it carries a label. */
export function IllustrationFrame({ children, label, tone = 'a' }: IllustrationFrameProps) {
  const gradient = `explore-art-${tone}-${useId().replace(/:/g, '')}`;
  return (
    <svg
      className={`explore-art explore-art-${tone}`}
      viewBox="0 0 320 200"
      preserveAspectRatio="xMidYMid slice"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <defs>
        <radialGradient id={gradient} cx="62%" cy="38%" r="75%">
          <stop offset="0%" stopColor="var(--explore-art-glow)" />
          <stop offset="100%" stopColor="var(--explore-art-field)" />
        </radialGradient>
      </defs>
      <rect width={320} height={200} fill={`url(#${gradient})`} />
      <g {...stroke} color="var(--color-accent)" opacity={tone === 'b' ? 0.75 : 0.85}>
        {children}
      </g>
    </svg>
  );
}

export function Illustration({ name, label, tone }: { name: string; label?: string; tone?: IllustrationTone }) {
  const drawing = Object.hasOwn(illustrationDrawings, name) ? illustrationDrawings[name] : null;
  return (
    <IllustrationFrame label={label} tone={tone}>
      {drawing?.()}
    </IllustrationFrame>
  );
}
