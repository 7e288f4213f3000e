/*
 * Renders icons through the real glyph packages and reads the markup that comes out, so a renamed
 * or missing glyph shows up here. One table of set and name pairs drives the main check, and two
 * smaller blocks cover the defaults and the names that must be refused. The lookup function and
 * the component are asserted together, because a name reported as known must also draw.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { TabIcon, isKnownIcon } from './TabIcon';

// The glyphs the screens ask for, by set.
const used: [string, string][] = [
  ...[
    'play-arrow',
    'lock',
    'lock-open',
    'star',
    'star-border',
    'chevron-left',
    'chevron-right',
    'info',
    'filter-alt',
    'visibility',
    'visibility-off',
    'delete',
    'keyboard-arrow-up',
    'keyboard-arrow-down',
  ].map((n) => ['material', n] as [string, string]),
  ...[
    'whatsapp',
    'cogs',
    'backspace',
    'backspace-reverse',
    'web',
    'numeric',
    'keyboard-space',
    'close',
    'magnify',
    'send',
    'check',
    'chevron-down',
  ].map((n) => ['material-community', n] as [string, string]),
];

describe('TabIcon', () => {
  it.each(used)('%s "%s" is known and draws one glyph at the size and colour asked', (type, name) => {
    expect(isKnownIcon(name, type)).toBe(true);
    const { container } = render(<TabIcon type={type} name={name} size={30} tintColor="#77A93F" />);
    const svg = container.querySelectorAll('svg');
    expect(svg).toHaveLength(1);
    expect(svg[0].getAttribute('width')).toBe('30');
    expect(svg[0].getAttribute('data-icon')).toBe(name);
    expect(container.innerHTML.toLowerCase()).toContain('#77a93f');
    expect(container.querySelector('path')).not.toBeNull();
  });

  // "star" exists in the material table alone, so getting an svg at all proves the default set.
  it('defaults to the material set at size 24', () => {
    const { container } = render(<TabIcon name="star" />);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('24');
  });

  // "toString" is inherited by plain objects, so a bare table lookup would find a function; the
  // own-property check refuses it.
  it.each([
    ['a name of the other set', 'material', 'cogs'],
    ['an unknown name', 'material', 'no-such-glyph'],
    ['an inherited member name', 'material-community', 'toString'],
    ['an unknown set', 'ionicons', 'star'],
  ])('%s draws nothing', (_, type, name) => {
    expect(isKnownIcon(name, type)).toBe(false);
    const { container } = render(<TabIcon type={type} name={name} />);
    expect(container.innerHTML).toBe('');
  });
});
