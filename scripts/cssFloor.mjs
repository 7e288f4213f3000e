// The style sheets' check against the engine floor (package.json's browserslist): each sheet
// is lowered as the build lowers it, and what is left above the floor is reported: a property
// the floor lacks, `gap` outside a grid (flex gap came years after grid gap), the math
// functions min(), max() and clamp(), and a logical start or end side that only a selector
// newer than the floor could lower. Run alone it checks every sheet under src/.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import browserslist from 'browserslist';
import { transform, browserslistToTargets } from 'lightningcss';

const require = createRequire(import.meta.url);
const bcd = require('@mdn/browser-compat-data');
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The oldest Chromium the browserslist names, e.g. 67. */
export function floorVersion(queries = browserslist.loadConfig({ path: root })) {
  const versions = browserslist(queries)
    .filter((b) => b.startsWith('chrome '))
    .map((b) => Number(b.split(' ')[1]));
  return Math.min(...versions);
}

function chromeSince(property) {
  const support = bcd.css.properties[property]?.__compat?.support?.chrome;
  if (!support) return null;
  // The earliest release that knew the property under its own name, unprefixed and
  // unflagged (a partial first form counts: outline before it followed rounded corners).
  const own = (Array.isArray(support) ? support : [support]).filter(
    (s) => !s.prefix && !s.alternative_name && !s.flags,
  );
  const since = own.map((s) =>
    s.version_added === true
      ? 1
      : typeof s.version_added === 'string'
        ? Number(s.version_added.replace(/^≤/, ''))
        : Infinity,
  );
  return Math.min(Infinity, ...since);
}

/** The declarations of a lowered sheet, with the rule each sits in. */
function* declarations(css) {
  const selectors = [];
  let text = '';
  for (const ch of css) {
    if (ch === '{') {
      selectors.push(text.trim());
      text = '';
    } else if (ch === '}') {
      yield* splitDeclarations(text, selectors.at(-1) ?? '');
      selectors.pop();
      text = '';
    } else if (ch === ';' && selectors.length) {
      yield* splitDeclarations(text, selectors.at(-1) ?? '');
      text = '';
    } else text += ch;
  }
}

function* splitDeclarations(text, selector) {
  const at = text.indexOf(':');
  if (at < 0 || selector.startsWith('@')) return;
  const property = text.slice(0, at).trim().toLowerCase();
  const value = text.slice(at + 1).trim();
  if (property) yield { selector, property, value };
}

/**
 * What in one sheet stays above the floor after the build's lowering: one line each,
 * "selector { property: value }: why".
 */
export function aboveFloor(css, filename = 'sheet.css', floor = floorVersion()) {
  const targets = browserslistToTargets([`chrome ${floor}`]);
  const lowered = transform({
    filename,
    code: Buffer.from(css),
    targets,
    minify: false,
    cssModules: filename.endsWith('.module.css') ? { pattern: '[local]' } : false,
  }).code.toString();
  const found = [];
  const decls = [...declarations(lowered)];
  const has = (selector, property, value = /./) =>
    decls.some((d) => d.selector === selector && d.property === property && value.test(d.value));
  // The floor hides scroll bars through the pseudo-element, not the property.
  const hidesScrollbars = /::-webkit-scrollbar\b/.test(lowered);
  const mirrored = new Set();
  for (const d of decls) {
    const where = `${d.selector} { ${d.property}: ${d.value} }`;
    // A logical side the minifier lowers by the language: the floor drops the left-to-right
    // half (its :not() takes no list), so such a side is written per direction by hand.
    if (d.selector.includes(':lang(')) {
      const base = d.selector.replace(/:not\(.*$|:-webkit-any\(.*$|:is\(.*$/, '');
      if (!mirrored.has(base))
        found.push(`${base}: a start or end side (write it for [dir='ltr'] and [dir='rtl'])`);
      mirrored.add(base);
      continue;
    }
    if (/(^|[^\w-])(min|max|clamp)\(/.test(d.value))
      found.push(`${where}: min()/max()/clamp() (Chromium 79)`);
    if (d.property.startsWith('--') || d.property.startsWith('-webkit-')) continue;
    const since = chromeSince(d.property);
    const fallback =
      has(d.selector, `-webkit-${d.property}`) || (d.property === 'scrollbar-width' && hidesScrollbars);
    if (since !== null && since > floor && !fallback)
      found.push(`${where}: Chromium ${since === Infinity ? '(none)' : since}`);
    else if (/^(row-|column-)?gap$/.test(d.property) && !has(d.selector, 'display', /\b(inline-)?grid\b/))
      found.push(`${where}: gap outside a grid (flex gap is Chromium 84)`);
  }
  return found;
}

function sheets(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const floor = floorVersion();
  let count = 0;
  for (const file of sheets(join(root, 'src'))) {
    for (const line of aboveFloor(readFileSync(file, 'utf8'), file, floor)) {
      console.log(`${relative(root, file)}: ${line}`);
      count += 1;
    }
  }
  console.log(count ? `${count} above Chromium ${floor}` : `every style sheet runs on Chromium ${floor}`);
  process.exit(count ? 1 : 0);
}
