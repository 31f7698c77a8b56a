/*
 * Draws line scenes as inline SVG, chosen by name. `Illustration` looks the name up in
 * `illustrationDrawings`, calls the function it finds and puts the shapes inside
 * `IllustrationFrame`, which supplies the coordinate space, the glow and the stroke that the
 * shapes inherit. Scenes therefore give little but geometry, with y growing downwards and the
 * ground line at y = 168. Later shapes paint over earlier ones, so their order matters. Scene
 * functions are called directly rather than rendered as components, so a hook inside one would
 * belong to `Illustration` and break when the name changes.
 */
import { useId, type ReactNode } from 'react';

/** The one stroke of every drawing. */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.4, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/** Parts drawn faint sit back from the main lines; the second shoe sits further back still. */
const faint = { opacity: 0.55 } as const;
/**
 * Opacity multiplies through nested groups: 0.45 inside the frame's 0.85 shows at about 0.38.
 */
const fainter = { opacity: 0.45 } as const;
/** Fills an outline with the art field, so that what is drawn before it shows only past its edges. */
const opaque = { fill: 'var(--explore-art-field)' } as const;

// Every described part of a scene is named in `data-part`, so the drawings can be checked part by part.
const Ground = () => <line data-part="ground" x1={24} y1={168} x2={296} y2={168} opacity={0.35} />;

/** Rows of small window rectangles. */
function Windows({ part, x, y, columns, rows, w = 10, h = 12, gapX = 18, gapY = 20, dim = false }: { part: string; x: number; y: number; columns: number; rows: number; w?: number; h?: number; gapX?: number; gapY?: number; dim?: boolean }) {
  // `gapX` and `gapY` are steps from one window's edge to the same edge of the next, not the clear
  // space between them. With the defaults, a step of 18 and a width of 10 leave 8 clear.
  const cells: ReactNode[] = [];
  // For the apartment block, x = 124 with a step of 38 gives columns at 124 and 162, and y = 44
  // with a step of 24 gives rows at 44, 68, 92 and 116. The last row ends at 128, above the door's
  // top at 140.
  for (let r = 0; r < rows; r++) for (let c = 0; c < columns; c++) cells.push(<rect key={`${r}-${c}`} x={x + c * gapX} y={y + r * gapY} width={w} height={h} rx={1} />);
  return (
    <g data-part={part} style={dim ? faint : undefined}>
      {cells}
    </g>
  );
}

/** A faint sun with eight short rays. */
const sunAt = (x: number, y: number, r = 12) => (
  <g data-part="sun" style={faint}>
    <circle cx={x} cy={y} r={r} />
    {[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
      // `Math.cos` and `Math.sin` take radians. Each ray starts 5 units off the rim and is 5 long:
      // for a sun at (266, 44) with r = 12, the 0° ray runs from x = 283 to 288, and the 90° ray
      // points down, from y = 61 to 66.
      const a = (deg * Math.PI) / 180;
      return <line key={deg} x1={x + Math.cos(a) * (r + 5)} y1={y + Math.sin(a) * (r + 5)} x2={x + Math.cos(a) * (r + 10)} y2={y + Math.sin(a) * (r + 10)} />;
    })}
  </g>
);

/**
 * `x` and `y` place the screen's top left corner; the base reaches 14 units further left and ends
 * 80 below. The scale applies before the shift, so to stand on the ground `y` must be 168 − 80 ×
 * scale. Scaling thins the stroke too.
 */
const laptopAt = (x: number, y: number, scale = 1) => (
  <g data-part="laptop" transform={`translate(${x} ${y}) scale(${scale})`}>
    <rect data-part="screen" x={0} y={0} width={100} height={64} rx={4} />
    <rect data-part="inner panel" x={8} y={8} width={84} height={48} rx={2} />
    <path data-part="keyboard base" d="M-14 70 H114 L106 80 H-6 Z" />
    <line data-part="touchpad line" x1={36} y1={75} x2={64} y2={75} style={faint} />
  </g>
);
/**
 * Placed by its top left corner. The body is 76 high, so y = 92 stands it on the ground at 168.
 */
const phoneAt = (x: number, y: number) => (
  <g data-part="phone" transform={`translate(${x} ${y})`}>
    <rect data-part="body" x={0} y={0} width={40} height={76} rx={6} />
    <rect data-part="inner screen" x={5} y={10} width={30} height={52} rx={2} />
    <line data-part="earpiece" x1={15} y1={5} x2={25} y2={5} />
    <circle data-part="button" cx={20} cy={69} r={3} />
  </g>
);
/**
 * Placed by the centre of its dial, unlike the laptop and the phone. The straps reach 42 units
 * above and below that point.
 */
const watchAt = (x: number, y: number) => (
  <g data-part="watch" transform={`translate(${x} ${y})`}>
    <path data-part="straps" d="M-10 -22 L-12 -42 H12 L10 -22 M-10 22 L-12 42 H12 L10 22" />
    <circle data-part="case" cx={0} cy={0} r={22} />
    <circle data-part="dial" cx={0} cy={0} r={16} />
    <g data-part="hands">
      <line x1={0} y1={0} x2={0} y2={-10} />
      <line x1={0} y1={0} x2={7} y2={4} />
    </g>
    <rect data-part="crown" x={22} y={-4} width={5} height={8} rx={1.5} />
  </g>
);

/** A sneaker in profile, heel at `x`, sole at `y`, toe to the right. */
const sneakerPath = (x: number, y: number) =>
  `M${x} ${y} V${y - 28} C${x + 16} ${y - 30} ${x + 28} ${y - 40} ${x + 34} ${y - 52} L${x + 50} ${y - 50} C${x + 54} ${y - 32} ${x + 80} ${y - 24} ${x + 118} ${y - 18} C${x + 130} ${y - 16} ${x + 134} ${y - 6} ${x + 130} ${y} Z`;

/** The fourteen scenes, in a 320 × 200 space. */
export const illustrationDrawings: Readonly<Record<string, () => ReactNode>> = {
  'home-apartment': () => (
    <>
      <Ground />
      <rect data-part="block" x={110} y={30} width={80} height={138} />
      <Windows part="block windows" x={124} y={44} columns={2} rows={4} gapX={38} gapY={24} />
      <rect data-part="wing" x={190} y={100} width={50} height={68} />
      <Windows part="wing windows" x={200} y={114} columns={2} rows={1} w={9} h={10} gapX={20} />
      <rect data-part="door" x={142} y={140} width={16} height={28} />
      {sunAt(266, 44)}
    </>
  ),
  'home-house': () => (
    <>
      <Ground />
      <path data-part="gable" d="M96 96 L160 44 L224 96" />
      <path data-part="roof line" d="M84 104 L160 40 L236 104" />
      <rect data-part="walls" x={104} y={96} width={112} height={72} />
      <rect data-part="door" x={150} y={128} width={20} height={40} />
      <g data-part="windows">
        <rect x={118} y={112} width={20} height={18} />
        <rect x={182} y={112} width={20} height={18} />
      </g>
      <g data-part="tree" style={faint}>
        <circle cx={262} cy={128} r={16} />
        <line x1={262} y1={144} x2={262} y2={168} />
      </g>
      <path data-part="tuft" d="M52 168 L56 156 M60 168 V152 M68 168 L64 156" style={faint} />
    </>
  ),
  office: () => (
    <>
      <Ground />
      <rect data-part="tower" x={120} y={26} width={72} height={142} />
      <g data-part="tower bands">
        {[0, 1, 2, 3].map((i) => (
          <g key={i}>
            <line x1={130} y1={44 + i * 24} x2={182} y2={44 + i * 24} />
            <line x1={130} y1={52 + i * 24} x2={182} y2={52 + i * 24} />
          </g>
        ))}
      </g>
      <rect data-part="annex" x={192} y={112} width={52} height={56} />
      <g data-part="annex bands">
        {[0, 1, 2].map((i) => (
          <line key={i} x1={200} y1={124 + i * 12} x2={236} y2={124 + i * 12} />
        ))}
      </g>
      <rect data-part="door" x={148} y={146} width={16} height={22} />
    </>
  ),
  // No `Ground` here: the two curves are the ground. With r = 14 the sun's rays reach 24 units
  // from its centre.
  land: () => (
    <>
      <g data-part="rolling ground">
        <path d="M24 150 C90 120 150 170 296 138" />
        <path d="M24 168 C110 150 200 180 296 160" />
      </g>
      <g data-part="plants" style={faint}>
        <path d="M110 138 V122 M110 128 C104 122 102 118 104 114 M110 126 C116 120 120 118 118 112" />
        <path d="M204 146 V130 M204 136 C198 130 196 126 198 122 M204 134 C210 128 214 126 212 120" />
      </g>
      {sunAt(256, 56, 14)}
    </>
  ),
  // At full scale the base ends at 88 + 80 = 168, right on the ground line.
  laptop: () => (
    <>
      <Ground />
      {laptopAt(110, 88)}
    </>
  ),
  phone: () => (
    <>
      <Ground />
      {phoneAt(140, 92)}
    </>
  ),
  // Floats without a ground line, centred in the space at (160, 100), with straps from y = 58 to
  // 142.
  watch: () => <>{watchAt(160, 100)}</>,
  // The second shoe is the first moved 66 right and 6 up. Its laces are written out as plain
  // coordinates, so moving a shoe means moving its laces by the same amount: 122 + 66 = 188 and
  // 125 − 6 = 119.
  shoes: () => (
    <>
      <Ground />
      {/* The second shoe first, so that the first, filled with the field, stands in front of it. */}
      <g data-part="second shoe" style={fainter}>
        <path d={sneakerPath(150, 161)} />
        <path d="M188 119 L196 125 M192 113 L200 119" />
      </g>
      <g data-part="shoe">
        <path d={sneakerPath(84, 167)} style={opaque} />
        <path data-part="laces" d="M122 125 L130 131 M126 119 L134 125" />
        <line data-part="sole line" x1={88} y1={161} x2={210} y2={161} style={faint} />
      </g>
    </>
  ),
  // The parts hang together by shared coordinates: the seat ends at 104 + 14 = 118, where the
  // column starts, and the column ends at 146, where the three feet spread out.
  chair: () => (
    <>
      <Ground />
      <rect data-part="backrest" x={130} y={40} width={60} height={58} rx={18} />
      <rect data-part="seat" x={122} y={104} width={76} height={14} rx={6} />
      <path data-part="armrests" d="M130 84 H116 V104 M190 84 H204 V104" style={faint} />
      <line data-part="column" x1={160} y1={118} x2={160} y2={146} />
      <g data-part="feet">
        <line x1={160} y1={146} x2={128} y2={158} />
        <line x1={160} y1={146} x2={192} y2={158} />
        <line x1={160} y1={146} x2={160} y2={160} />
      </g>
      <g data-part="castors">
        <circle cx={128} cy={163} r={4} />
        <circle cx={192} cy={163} r={4} />
      </g>
    </>
  ),
  // The body ends at 28 + 136 = 164, and the short feet fill the last 4 units to the ground. The
  // handles stop short of the split at y = 76, one on each door.
  fridge: () => (
    <>
      <Ground />
      <rect data-part="body" x={126} y={28} width={68} height={136} rx={6} />
      <line data-part="door split" x1={126} y1={76} x2={194} y2={76} />
      <g data-part="handles">
        <line x1={182} y1={44} x2={182} y2={64} />
        <line x1={182} y1={90} x2={182} y2={120} />
      </g>
      <g data-part="feet" style={faint}>
        <line x1={136} y1={164} x2={136} y2={168} />
        <line x1={184} y1={164} x2={184} y2={168} />
      </g>
    </>
  ),
  // The inner screen is inset by 10 on every side. The legs start at the set's lower edge, y =
  // 142, and lean 10 units outwards.
  tv: () => (
    <>
      <Ground />
      <rect data-part="set" x={84} y={50} width={152} height={92} rx={4} />
      <rect data-part="inner screen" x={94} y={60} width={132} height={72} rx={2} />
      <g data-part="stand">
        <line x1={128} y1={142} x2={118} y2={168} />
        <line x1={192} y1={142} x2={202} y2={168} />
      </g>
    </>
  ),
  // The sun's lowest ray ends at 40 + 22 = 62, clear of the third building's roof, which peaks at
  // y = 80.
  places: () => (
    <>
      <Ground />
      <path data-part="house" d="M52 120 L80 96 L108 120 V168 H52 Z" />
      <rect data-part="door" x={74} y={140} width={12} height={28} />
      <rect data-part="block" x={124} y={52} width={64} height={116} />
      <Windows part="block windows" x={136} y={66} columns={2} rows={4} gapX={26} gapY={24} dim />
      <g data-part="third building" style={faint}>
        <rect x={204} y={100} width={72} height={68} />
        <path d="M204 100 L240 80 L276 100" />
      </g>
      {sunAt(274, 40)}
    </>
  ),
  // All three stand on the ground: 96 + 80 × 0.9, 92 + 76 and 126 + 42 each make 168. A change of
  // scale needs a new `y` as well.
  belongings: () => (
    <>
      <Ground />
      {laptopAt(40, 96, 0.9)}
      {phoneAt(168, 92)}
      {watchAt(252, 126)}
    </>
  ),
  // The second sheet is turned 8° about its own centre, (179, 108), and drawn first. The
  // document's opaque fill then hides all of it but the edges that stick out.
  files: () => (
    <>
      <path data-part="second sheet" d="M128 36 H202 L230 64 V180 H128 Z" transform="rotate(8 179 108)" style={faint} />
      <path data-part="document" d="M112 28 H186 L214 56 V172 H112 Z" style={opaque} />
      <path data-part="folded corner" d="M186 28 V56 H214" />
      <g data-part="text lines">
        <line x1={128} y1={80} x2={198} y2={80} />
        <line x1={128} y1={98} x2={198} y2={98} />
        <line x1={128} y1={116} x2={198} y2={116} />
        <line x1={128} y1={134} x2={170} y2={134} />
      </g>
      <line data-part="signature line" x1={126} y1={160} x2={168} y2={160} />
      <g data-part="seal">
        <circle cx={192} cy={154} r={11} />
        <circle cx={192} cy={154} r={7} />
      </g>
    </>
  ),
};

/**
 * Chooses the frame's class names; 'b' also draws the lines a little lighter.
 */
export type IllustrationTone = 'a' | 'b' | 'c';

export interface IllustrationFrameProps {
  children?: ReactNode;
  /**
   * Left out or empty, the scene is hidden from screen readers instead of being named.
   */
  label?: string;
  tone?: IllustrationTone;
}

/** The 320 × 200 scene, covering its box, on the art field's glow; named when it carries a label. */
export function IllustrationFrame({ children, label, tone = 'a' }: IllustrationFrameProps) {
  // Ids are shared by the whole page, so each frame needs its own or one could paint with
  // another's gradient. An id such as ":r1:" loses its colons and gives "explore-art-a-r1".
  const gradient = `explore-art-${tone}-${useId().replace(/:/g, '')}`;
  // "slice" fills the box and crops the overflow. A square box shows only x = 60 to 260, so parts
  // near the sides, such as a sun at x = 266, can be cut.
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
  // `hasOwn` keeps names such as "toString" from finding a function inherited from the object
  // prototype. An unknown name draws the empty glow.
  const drawing = Object.hasOwn(illustrationDrawings, name) ? illustrationDrawings[name] : null;
  return (
    <IllustrationFrame label={label} tone={tone}>
      {drawing?.()}
    </IllustrationFrame>
  );
}
