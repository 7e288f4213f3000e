// Colours and fonts as values, for the few places that style from code (icons,
// inline colours); style sheets use the same values through theme.css.

import type { CSSProperties } from 'react';
import { metrics } from './metrics';

/**
 * Shared by the page, the root container and the item border, so these three change together; the
 * green of activeText and the dark ripple are literals instead.
 */
const background = 'rgb(116, 38, 112)';

export const colors = {
  violet: '#5B2D90',
  green: '#77A93F',
  grey: '#707078',
  white: '#FFFFFF',
  gold: '#F8E71C',
  black: 'black',
  listBackground: '#5C3964',
  listItemActiveBackground: '#431651',
  red: 'red',
} as const;

/**
 * The `satisfies` checks keep the literal types that `as const` gives while still rejecting an
 * invalid style property.
 */
export const theme = {
  backgroundColor: background,
  rootContainer: {
    width: '100%',
    height: '100%',
    backgroundColor: background,
    aspectRatio: '16 / 9',
  } satisfies CSSProperties,
  activeText: { color: '#77A93F' } satisfies CSSProperties,
  // A getter, so metrics.isStandard is read on each access: 22 when it is true, 16 otherwise.
  // Copying theme with a spread would freeze the size at that moment.
  get mediumFont(): CSSProperties {
    return { fontFamily: 'velmora', fontSize: metrics.isStandard ? 22 : 16, color: 'white' };
  },
  get boldFont(): CSSProperties {
    return { fontFamily: 'velmora-bold', fontSize: metrics.isStandard ? 24 : 18, color: 'white' };
  },
  itemBackgroundColor: 'rgba(67, 22, 81, 0.1)',
  itemBorderColor: background,
  itemBackgroundRippleColor: '#431651',
  homeActiveBorderColor: 'rgba(255, 255, 255, 0.5)',
  homeInActiveBorderColor: 'rgba(255, 255, 255, 0.2)',
  pieColors: ['#E06950', '#50c7e0', '#50e069'] as readonly string[],
  colors,
} as const;

export type Theme = typeof theme;
