/*
 * Feeds small hand-written code and stylesheets to the functions that cut unused Ionic styles, and
 * compares the whole result, text and count together, so a removal too many fails as surely as one
 * too few. Rewritten element code is also executed, because it must still run and return the kept
 * mode's text intact. The inputs are made up in place, except that one check reads the app's real
 * Ionic set-up to confirm the mode it fixes.
 */
import assert from 'node:assert/strict';
import { SourceMap } from 'node:module';
import { describe, it } from 'node:test';
import {
  IONIC_COLORS,
  fixedIonicMode,
  namedIonicElements,
  usedIonicColors,
  withoutOtherModeRules,
  withoutOtherModeStyles,
  withoutUnusedColors,
  withoutUnusedElements,
} from './mode-styles.mjs';

/** A built element as Ionic ships it, minified, with `styles` as its getter's object. */
const element = (styles) =>
  `var n="ç…";class B{render(){return n}static get style(){return{${styles}}}}` +
  `globalThis.out={style:B.style,after:"still here"};`;

/** What the code defines when run. */
function run(code) {
  // The function body keeps `n` and `class B` local, so each run can declare them again;
  // `globalThis.out` is the one way out. It is deleted after reading so that no later run can pick
  // up a stale result.
  new Function(code)();
  const { out } = globalThis;
  delete globalThis.out;
  return out;
}

describe('withoutOtherModeStyles', () => {
  // The style texts are unescaped twice, here and when the built code runs: `\\\\201C` here is
  // `\\201C` in the element's code and `\201C` in the CSS. The `ç` and `…` that `element` puts
  // before the getter take 2 and 3 bytes in UTF-8 but one string index each, so byte and string
  // offsets already differ by 3 where the cut is made.
  const cases = [
    [
      'quotes and escapes inside a double-quoted text',
      'ios:".a{content:\\"\\\\\\"\\"}.b::after{content:\'x\'}é",md:".m{content:\\"\\\\201C\\"}"',
      'md',
      { ios: '', md: '.m{content:"\\201C"}' },
    ],
    ['single-quoted texts', "ios:'.a{content:\\'}\\'}',md:'.m{}'", 'md', { ios: '', md: '.m{}' }],
    [
      'template texts with a backtick and ${ escaped',
      'ios:`.a{content:"\\`\\${x}"}`,md:`.m{content:"\\`"}`',
      'md',
      { ios: '', md: '.m{content:"`"}' },
    ],
    ['an app fixed to ios', 'ios:".i{}",md:".m{}"', 'ios', { ios: '.i{}', md: '' }],
  ];
  for (const [name, styles, mode, expected] of cases) {
    it(`empties the other mode's text: ${name}`, () => {
      const code = element(styles);
      const out = withoutOtherModeStyles(code, mode);
      assert.equal(out.emptied, 1);
      // Running the output proves more than comparing text: the code still parses, the emptied key
      // is still there with an empty string, and the statement after the class survived.
      assert.deepEqual(run(out.code), { style: expected, after: 'still here' });
      // Nothing but the emptied text changes.
      assert.deepEqual(run(code).style[mode], expected[mode]);
    });
  }

  // Each case fails one condition of the getter check: the returned value is no object, the object
  // is not in a method, the getter is not static, a template has an expression, or a key is
  // outside `IONIC_MODES`. The code is only parsed, so the undefined `x` does no harm.
  for (const [name, code] of [
    ['a single style text', 'class B{static get style(){return".x{}"}}'],
    ['mode texts outside a style getter', 'const icons={ios:"a.svg",md:"b.svg"};'],
    ['an instance getter', 'class B{get style(){return{ios:".i{}",md:".m{}"}}}'],
    ['a text built at run time', 'class B{static get style(){return{ios:`.i{${x}}`,md:".m{}"}}}'],
    ['a key of no mode', 'class B{static get style(){return{ios:".i{}",dark:".d{}"}}}'],
  ]) {
    it(`leaves ${name} alone`, () => {
      assert.deepEqual(withoutOtherModeStyles(code, 'md'), { code, map: null, emptied: 0 });
    });
  }

  it('maps the code after an emptied text back to where it was', () => {
    const code = element('ios:".a{color:red}é…",md:".m{}"') + 'var zz=1;';
    const out = withoutOtherModeStyles(code, 'md', 'chunk-X.js');
    // `findEntry` takes a zero-based line and column. Emptying the 15 characters of the ios text
    // moves `zz` 15 columns to the left, and the map has to lead back to its old column.
    const at = new SourceMap(JSON.parse(out.map)).findEntry(0, out.code.indexOf('zz'));
    assert.deepEqual(
      [at.originalSource, at.originalLine, at.originalColumn],
      ['chunk-X.js', 0, code.indexOf('zz')],
    );
  });
});

describe('withoutOtherModeRules', () => {
  it("keeps the app's mode, the platforms' rules and every selector that may still match", () => {
    const css =
      'html.ios{--f:a}html.md{--f:b}' +
      '.a,html.ios .b,[dir=rtl].ios .c{c:3}' +
      '@supports (x:y){@media (min-width:1px){html.ios x{d:4}}}' +
      '@media (min-width:2px){html.ios y{e:5}.kept{e:6}}' +
      'html.plt-ios.plt-hybrid{p:1}.iosx,.x-ios{q:1}';
    assert.deepEqual(withoutOtherModeRules(css, 'md'), {
      css:
        'html.md{--f:b}.a{c:3}@media (min-width:2px){.kept{e:6}}' +
        'html.plt-ios.plt-hybrid{p:1}.iosx,.x-ios{q:1}',
      removed: 5,
    });
  });

  it('leaves a sheet without other modes as it is', () => {
    // With nothing removed the input string itself comes back, not a reprint of the parsed sheet,
    // so comments and line breaks are kept.
    const css = '.a{b:c}\n/* note */';
    assert.deepEqual(withoutOtherModeRules(css, 'md'), { css, removed: 0 });
  });
});

describe('usedIonicColors', () => {
  it('reads the static colors of templates, in the order Ionic lists them', () => {
    // Besides two real uses, these hold near misses: a CSS declaration without a quote after the
    // colon, a `data-color` attribute, a class called color, and the wrapper's `this.color()`
    // hand-over. `secondary` is met first, yet the result follows the order of `IONIC_COLORS`.
    const sources = {
      'a.html': '<ion-button color="secondary" fill="clear">x</ion-button>',
      'b.ts': 'template: `<ion-spinner color="primary" />`, styles: `.x { color: red }`',
      'c.html': '<span data-color="danger" class="color"></span>',
      'd.ts': 'effect(() => { el.color = this.color(); el.size = this.size(); });',
    };
    assert.deepEqual(usedIonicColors(sources), ['primary', 'secondary']);
  });

  for (const text of [
    '<ion-chip [color]="cor()">',
    '<ion-chip [attr.color]="cor()">',
    "toasts.create({ message: 'x', color: 'danger' })",
    "el.setAttribute('color', c)",
    'toast.color = cor;',
  ])
    it(`keeps every color when one is set where it cannot be read: ${text}`, () => {
      // The second file names a static color, to show that one unreadable color anywhere outweighs
      // what the other files say.
      assert.deepEqual(usedIonicColors({ 'x.ts': text, 'y.html': '<a color="primary">' }), [
        ...IONIC_COLORS,
      ]);
    });
});

describe('withoutUnusedColors', () => {
  // A rule goes only when its single selector is exactly an unused color's class. So the list
  // `.ion-color-danger .x,.y` stays, as does the custom property on `:root`.
  it("removes only the unused colors' own rules", () => {
    const css =
      ':root{--ion-color-danger:#c00}.ion-color-primary{--ion-color-base:#1}' +
      '.ion-color-danger{--ion-color-base:#2}.ion-color-danger .x,.y{a:b}.ion-color-dark{c:d}';
    assert.deepEqual(withoutUnusedColors(css, ['primary']), {
      css: ':root{--ion-color-danger:#c00}.ion-color-primary{--ion-color-base:#1}.ion-color-danger .x,.y{a:b}',
      removed: 2,
    });
  });
});

describe('namedIonicElements', () => {
  it('reads every ion- name the built files write, not classes or custom properties', () => {
    const texts = [
      'x.domElementStart(0,"ion-content");["ion-nav"].forEach(d)',
      '<ion-app class="plt">querySelector(".ion-page")',
      'e.closest(`ion-tabs`);q("ion-header ion-toolbar");s="--ion-color-primary"',
    ];
    // The names come out in order of first appearance, so they are sorted before comparing.
    assert.deepEqual([...namedIonicElements(texts)].sort(), [
      'ion-app',
      'ion-content',
      'ion-header',
      'ion-nav',
      'ion-tabs',
      'ion-toolbar',
    ]);
  });
});

describe('withoutUnusedElements', () => {
  it('removes the selectors that need an element the app never makes, and nothing else', () => {
    // The attribute `[ion-last-focus]` names no element and stays. A list loses only the selectors
    // that need a missing element, so `.ion-page-hidden` outlives `ion-route`.
    const css =
      'ion-route,.ion-page-hidden{display:none}[ion-last-focus],ion-content:focus{o:0}' +
      'ion-modal>.ion-page{a:b}x:not(ion-tabs) ion-accordion{c:d}' +
      'ion-toolbar::part(container){e:f}ion-item[slot=header]{g:h}' +
      '@media (min-width:1px){ion-menu{i:j}}';
    assert.deepEqual(withoutUnusedElements(css, new Set(['ion-content', 'ion-toolbar'])), {
      css:
        '.ion-page-hidden{display:none}[ion-last-focus],ion-content:focus{o:0}' +
        'ion-toolbar::part(container){e:f}',
      removed: 5,
    });
  });
});

describe('fixedIonicMode', () => {
  it('reads the mode the app fixes in its Ionic set-up', () => {
    // Without an argument the function reads the app's own configuration, so changing the mode
    // there fails this line.
    assert.equal(fixedIonicMode(), 'md');
    assert.equal(fixedIonicMode(`provideIonic({\n  animated: true,\n  mode: "ios",\n})`), 'ios');
  });

  // The mode must be one of `IONIC_MODES` and written in an object literal directly in the call;
  // the last case passes a variable, whose content is not looked up.
  for (const source of [
    'provideIonic({ animated: true })',
    "provideIonic({ mode: 'other' })",
    "const x = { mode: 'md' }; provideIonic(x)",
  ])
    it(`stops the build when the set-up fixes none: ${source}`, () => {
      assert.throws(() => fixedIonicMode(source), /fixes no mode/);
    });
});
