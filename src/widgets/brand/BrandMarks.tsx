// The app's own marks (the logo, the word mark, the header's logo, the prayer picture),
// drawn in the page. As images each was a picture document of its own, built on the way to
// the first screens; drawn inline they cost a few elements. Each fills its box as an image
// scaled to fit would (centred, its proportions kept).
import { useId } from 'react';

interface MarkProps {
  className?: string;
}

/** The screen with the V, in strokes of the given widths. */
function ScreenV({ frame, foot, v }: { frame: number; foot: number; v: number }) {
  return (
    <>
      <g fill="none" stroke="#fff" strokeLinecap="round" strokeLinejoin="round">
        <rect x="16" y="8" width="148" height="92" rx="18" strokeWidth={frame} />
        <path d="M62 118 H118" strokeWidth={frame} />
        <path d="M90 100 V118" strokeWidth={foot} />
      </g>
      <path
        d="M58 30 L90 80 L122 30"
        fill="none"
        stroke="#fff"
        strokeWidth={v}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}

/** The screen with the V, white. */
export function LogoIcon({ className }: MarkProps) {
  return (
    <svg className={className} viewBox="0 0 180 124" aria-hidden="true">
      <ScreenV frame={8} foot={6} v={13} />
    </svg>
  );
}

/** The letters of the word mark, as strokes. */
function Word() {
  return (
    <>
      <path d="M10 20 L30 80 L50 20" />
      <path d="M98 20 H62 V80 H98 M62 50 H92" />
      <path d="M112 20 V80 H148" />
      <path d="M162 80 V20 L182 58 L202 20 V80" />
      <ellipse cx="234" cy="50" rx="19" ry="30" />
      <path d="M266 80 V20 H286 A15 15 0 0 1 286 50 H266 M282 50 L302 80" />
      <path d="M314 80 L332 20 L350 80 M320 62 H344" />
    </>
  );
}

/** The word mark, white. */
export function LogoWord({ className }: MarkProps) {
  return (
    <svg className={className} viewBox="0 0 360 100" aria-hidden="true">
      <g fill="none" stroke="#fff" strokeWidth={9} strokeLinecap="round" strokeLinejoin="round">
        <Word />
      </g>
    </svg>
  );
}

/** The logo and the word mark side by side with a soft shadow, for the header. */
export function HeaderLogo({ className }: MarkProps) {
  // Each header draws its own shadow: covered screens keep their headers in the page.
  const shadow = `logo-shadow-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <svg className={className} viewBox="0 0 256 96" aria-hidden="true">
      <defs>
        <filter id={shadow} x="-10%" y="-20%" width="120%" height="140%">
          <feDropShadow dx="0" dy="2" stdDeviation="2.5" floodColor="#1b0620" floodOpacity="0.55" />
        </filter>
      </defs>
      <g filter={`url(#${shadow})`}>
        <g transform="translate(6 22) scale(0.42)">
          <ScreenV frame={9} foot={7} v={14} />
        </g>
        <g
          transform="translate(88 32) scale(0.45)"
          fill="none"
          stroke="#fff"
          strokeWidth={10}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <Word />
        </g>
      </g>
    </svg>
  );
}

/** The mosque with the crescent, white, beside the next prayer. */
export function PrayerMark({ className }: MarkProps) {
  return (
    <svg className={className} viewBox="0 0 64 64" aria-hidden="true">
      <g fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
        <path d="M14 58 V34 C14 24 24 20 32 12 C40 20 50 24 50 34 V58 Z" />
        <path d="M26 58 V46 A6 6 0 0 1 38 46 V58" />
        <path d="M6 58 V30 M58 58 V30 M4 58 H60" />
        <path d="M6 30 L4 26 H8 Z M58 30 L56 26 H60 Z" />
      </g>
      <path d="M35 3 A5.5 5.5 0 1 0 35 12 A4.4 4.4 0 1 1 35 3 Z" fill="#fff" />
    </svg>
  );
}
