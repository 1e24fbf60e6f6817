// Ionic's elements carry their styles for both of its modes (`static get style() { return {
// ios: "…", md: "…" } }`) and pick one at run time. The app fixes its mode in its Ionic set-up
// (src/app/app.config.ts), so the other mode's styles are never applied: the build empties
// them in the first screens' chunks, a few kB the phone no longer downloads and parses.
import { readFileSync } from 'node:fs';
import postcss from 'postcss';
import { BindingMagicString } from 'rolldown';
import { parseAst } from 'rolldown/parseAst';
import { byteOffsets } from './byte-offsets.mjs';

export const IONIC_MODES = ['ios', 'md'];

const APP_CONFIG = new URL('../src/app/app.config.ts', import.meta.url);

/**
 * The mode the app's Ionic set-up fixes (`provideIonic({ mode: 'md', … })`); an error when it
 * fixes none, for then both modes' styles may be used.
 */
export function fixedIonicMode(source = readFileSync(APP_CONFIG, 'utf8')) {
  const mode = /provideIonic\(\s*\{[^}]*?\bmode:\s*['"](\w+)['"]/s.exec(source)?.[1];
  if (!mode || !IONIC_MODES.includes(mode))
    throw new Error(
      `mode styles: the app's provideIonic({ mode }) fixes no mode of ${IONIC_MODES.join(', ')} (found ${mode ?? 'none'}); both modes' styles would be needed`,
    );
  return mode;
}

const keyName = (key) => (key.type === 'Identifier' ? key.name : key.value);
const isText = (node) =>
  (node.type === 'Literal' && typeof node.value === 'string') ||
  (node.type === 'TemplateLiteral' && node.expressions.length === 0);

/** The styles object a `static get style()` returns, when it has one text per mode. */
function modeStyles(node) {
  if (
    node.type !== 'MethodDefinition' ||
    !node.static ||
    node.kind !== 'get' ||
    node.computed ||
    keyName(node.key) !== 'style'
  )
    return null;
  const body = node.value.body?.body;
  const returned =
    body?.length === 1 && body[0].type === 'ReturnStatement' ? body[0].argument : null;
  if (returned?.type !== 'ObjectExpression') return null;
  const props = returned.properties;
  const plain = props.every(
    (p) =>
      p.type === 'Property' &&
      !p.computed &&
      IONIC_MODES.includes(keyName(p.key)) &&
      isText(p.value),
  );
  return plain && props.length > 1 ? props : null;
}

/** Start and end of every style text of a mode other than `mode` in `code`. */
export function otherModeStyles(code, mode, file = 'chunk.js') {
  const ranges = [];
  const visit = (node) => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node.type !== 'string') return;
    const props = modeStyles(node);
    if (props) {
      for (const p of props)
        if (keyName(p.key) !== mode) ranges.push({ start: p.value.start, end: p.value.end });
      return;
    }
    for (const [k, v] of Object.entries(node))
      if (k !== 'type' && v && typeof v === 'object') visit(v);
  };
  visit(parseAst(code, null, file).body);
  return ranges;
}

/**
 * `code` with the other modes' style texts emptied, the source map of that change (for the
 * bundler to chain) and how many texts were emptied.
 */
export function withoutOtherModeStyles(code, mode, file = 'chunk.js') {
  const ranges = otherModeStyles(code, mode, file);
  if (!ranges.length) return { code, map: null, emptied: 0 };
  const byteOffset = byteOffsets(code);
  const s = new BindingMagicString(code);
  for (const { start, end } of ranges.sort((a, b) => a.start - b.start))
    s.overwrite(byteOffset(start), byteOffset(end), '""');
  return {
    code: s.toString(),
    map: s.generateMap({ hires: true, source: file }).toString(),
    emptied: ranges.length,
  };
}

/** Whether `selector` only matches inside `mode`: it names the mode's class (`html.ios …`). */
const inMode = (selector, mode) => new RegExp(`\\.${mode}(?![\\w-])`).test(selector);

/**
 * The global stylesheet `css` without the rules that apply only in modes other than `mode`
 * (Ionic's core.css styles each mode under its class on html); how many selectors went.
 * A rule keeps the selectors of its list that may still match.
 */
export function withoutOtherModeRules(css, mode) {
  const others = IONIC_MODES.filter((m) => m !== mode);
  const root = postcss.parse(css);
  let removed = 0;
  root.walkRules((rule) => {
    const kept = rule.selectors.filter((sel) => !others.some((m) => inMode(sel, m)));
    removed += rule.selectors.length - kept.length;
    if (!kept.length) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selectors = kept;
  });
  removeEmptyAtRules(root);
  return { css: removed ? root.toString() : css, removed };
}

/** An at-rule (@media, @supports) left with no rule inside goes too, and then its parent. */
function removeEmptyAtRules(root) {
  for (let emptied = true; emptied;) {
    emptied = false;
    root.walkAtRules((at) => {
      if (at.nodes?.length !== 0) return;
      at.remove();
      emptied = true;
    });
  }
}

/** Ionic's named colors, each with its `.ion-color-<name>` rule in core.css. */
export const IONIC_COLORS = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
];

/**
 * The Ionic colors the app's templates and code in `sources` (file text by name) name with a
 * static `color="…"`; all of them when a color is bound or set from code, which cannot be read
 * (a wrapper handing on its own `color` input, `el.color = this.color()`, shows its values in
 * the templates that use it).
 */
export function usedIonicColors(sources) {
  const used = new Set();
  for (const text of Object.values(sources)) {
    if (
      /\[(attr\.)?color\]|setAttribute\(\s*['"]color['"]|\bcolor\s*:\s*['"`]|\.color\s*=(?!=|\s*this\.color\(\))/.test(
        text,
      )
    )
      return [...IONIC_COLORS];
    for (const [, value] of text.matchAll(/(?<![\w.-])color="([^"]*)"/g)) used.add(value);
  }
  return IONIC_COLORS.filter((c) => used.has(c));
}

/**
 * The global stylesheet `css` without the `.ion-color-<name>` rules of Ionic colors not in
 * `colors`: an element takes such a class only from its color input. How many rules went.
 */
export function withoutUnusedColors(css, colors) {
  const unused = new Set(
    IONIC_COLORS.filter((c) => !colors.includes(c)).map((c) => `.ion-color-${c}`),
  );
  const root = postcss.parse(css);
  let removed = 0;
  root.walkRules((rule) => {
    if (rule.selectors.length !== 1 || !unused.has(rule.selectors[0].trim())) return;
    rule.remove();
    removed++;
  });
  return { css: removed ? root.toString() : css, removed };
}

/**
 * Every `ion-…` name the built files' texts (`texts`) write, but as a class selector or a
 * custom property: a superset of the Ionic elements the app can make, which it defines and
 * creates by name.
 */
export function namedIonicElements(texts) {
  const names = new Set();
  for (const text of texts)
    for (const [, name] of text.matchAll(/(?<![\w.-])(ion-[a-z-]+)/g)) names.add(name);
  return names;
}

/** The `ion-…` elements a selector needs (attribute selectors, classes and ids left out). */
const elementsOf = (selector) =>
  [...selector.replace(/\[[^\]]*\]/g, '').matchAll(/(?:^|[\s>+~(,])(ion-[a-z-]+)/g)].map(
    (m) => m[1],
  );

/**
 * The global stylesheet `css` without the selectors that need an Ionic element not in
 * `elements` (as `namedIonicElements` gives them): Ionic's core.css styles elements the app
 * never makes (accordions, menus, date pickers). How many selectors went.
 */
export function withoutUnusedElements(css, elements) {
  const root = postcss.parse(css);
  let removed = 0;
  root.walkRules((rule) => {
    const kept = rule.selectors.filter((sel) => elementsOf(sel).every((e) => elements.has(e)));
    removed += rule.selectors.length - kept.length;
    if (!kept.length) rule.remove();
    else if (kept.length < rule.selectors.length) rule.selectors = kept;
  });
  removeEmptyAtRules(root);
  return { css: removed ? root.toString() : css, removed };
}
