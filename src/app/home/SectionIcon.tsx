// The home cards' section pictures, drawn in the page in the card's text colour. As CSS
// masks each picture was an image document of its own, built while the home screen's first
// style was computed; drawn inline they cost a few elements each.
import { memo, type ReactElement } from 'react';

/**
 * Spread on a group so that the shapes inside inherit one outline style. Solid details sit outside
 * that group, otherwise they would inherit the 4-unit stroke and grow by 2 on each side. "as
 * const" keeps 'round' a literal type, which the SVG props require.
 */
const LINE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The seven section pictures, by name. */
export type SectionPicture =
  'settings' | 'variaties' | 'videos' | 'channels' | 'request' | 'tvshows' | 'radios';

/**
 * The Record type makes a name without a picture a compile error. Coordinates are in the 64 by 64
 * viewBox that SectionIcon sets.
 */
const PICTURES: Record<SectionPicture, () => ReactElement> = {
  // Sets its own widths instead of LINE. The top tooth starts at y 4 and its round cap of radius 4
  // reaches y 0, the very edge of the viewBox.
  settings: () => (
    <g fill="none" stroke="currentColor" strokeLinecap="round">
      <g strokeWidth={8}>
        <path d="M32 4 V12 M32 52 V60 M4 32 H12 M52 32 H60" />
        <path d="M12.2 12.2 L17.9 17.9 M46.1 46.1 L51.8 51.8 M12.2 51.8 L17.9 46.1 M46.1 17.9 L51.8 12.2" />
      </g>
      <circle cx="32" cy="32" r="17" strokeWidth={7} />
      <circle cx="32" cy="32" r="6" strokeWidth={5} />
    </g>
  ),
  // The arc spans 34 units, twice its radius, so it is a half circle whose lowest point is y 45,
  // where the stand begins.
  variaties: () => (
    <>
      <g {...LINE}>
        <rect x="23" y="5" width="18" height="30" rx="9" />
        <path d="M15 28 A17 17 0 0 0 49 28" />
        <path d="M32 45 V55 M22 58 H42" />
        <path d="M23 16 H29 M23 24 H29" />
      </g>
      <path
        d="M54 6 L55.6 10.4 L60 12 L55.6 13.6 L54 18 L52.4 13.6 L48 12 L52.4 10.4 Z"
        fill="currentColor"
      />
      <path
        d="M9 38 L10.2 41.3 L13.5 42.5 L10.2 43.7 L9 47 L7.8 43.7 L4.5 42.5 L7.8 41.3 Z"
        fill="currentColor"
      />
    </>
  ),
  videos: () => (
    <>
      <g {...LINE}>
        <rect x="6" y="26" width="52" height="32" rx="4" />
        <path d="M6 26 L5 15 L55 8 L56.5 19 Z" />
        <path d="M17 13.5 L24 23 M31 11.6 L38 21 M45 9.7 L52 19" />
      </g>
      <path d="M27 34 L41 42 L27 50 Z" fill="currentColor" />
    </>
  ),
  // The panel is the same text colour at 0.35 opacity, which gives a second tone without a second
  // colour.
  channels: () => (
    <>
      <g {...LINE}>
        <rect x="5" y="18" width="54" height="36" rx="5" />
        <path d="M22 4 L32 16 L42 4" />
        <path d="M20 60 H44" />
      </g>
      <circle cx="50" cy="27" r="2.5" fill="currentColor" />
      <circle cx="50" cy="35" r="2.5" fill="currentColor" />
      <rect x="11" y="24" width="32" height="24" rx="2" fill="currentColor" opacity="0.35" />
    </>
  ),
  request: () => (
    <>
      <g {...LINE}>
        <path d="M32 10 L60 22 L32 34 L4 22 Z" />
        <path d="M15 27 V42 C15 48 49 48 49 42 V27" />
        <path d="M56 24 V40" />
      </g>
      <circle cx="56" cy="44" r="4" fill="currentColor" />
    </>
  ),
  // The two rear sets are open paths tracing only their top and right edges: with no fill in
  // front, full rectangles would show through.
  tvshows: () => (
    <>
      <g {...LINE}>
        <rect x="4" y="20" width="46" height="34" rx="5" />
        <path d="M12 13 H52 A5 5 0 0 1 57 18 V44" />
        <path d="M20 6 H55 A5 5 0 0 1 60 11 V36" opacity="0.6" />
      </g>
      <path d="M21 29 L35 37 L21 45 Z" fill="currentColor" />
    </>
  ),
  // The ring's stroke covers radii 7 to 11, leaving a gap around the solid centre of radius 3.
  radios: () => (
    <>
      <g {...LINE}>
        <rect x="5" y="22" width="54" height="36" rx="6" />
        <path d="M14 22 L48 6" />
        <circle cx="22" cy="40" r="9" />
        <path d="M40 33 H52 M40 40 H52 M40 47 H52" />
      </g>
      <circle cx="22" cy="40" r="3" fill="currentColor" />
    </>
  ),
};

/**
 * Both props are strings, so memo skips the redraw when a card renders again with the same
 * section.
 */
export const SectionIcon = memo(function SectionIcon({
  name,
  className,
}: {
  name: SectionPicture;
  className: string;
}) {
  // The capital letter makes JSX treat the looked-up function as a component; a name without a
  // picture leaves an empty svg.
  const Picture = PICTURES[name];
  return (
    <svg className={className} viewBox="0 0 64 64" aria-hidden="true">
      {Picture ? <Picture /> : null}
    </svg>
  );
});
