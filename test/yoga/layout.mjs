// Lays out a rendered host tree with Yoga, the engine React Native lays out with on phones,
// configured as the installed React Native configures it (YogaLayoutableShadowNode: its default
// errata, the screen's point scale, no experimental feature that npm's Yoga lacks). Texts are
// measured by a simple text engine: a fixed advance per character, greedy wrapping at spaces when
// the width offered is smaller than the text's. Reads { width, scale, root } as JSON on stdin and
// writes the laid-out tree as JSON.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import {
  Align,
  Edge,
  Errata,
  FlexDirection,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
} from 'yoga-layout/load';

const REACT_NATIVE = dirname(createRequire(import.meta.url).resolve('react-native/package.json'));
const reactCommon = (file) => readFileSync(join(REACT_NATIVE, 'ReactCommon', file), 'utf8');

function found(text, pattern, what) {
  const match = pattern.exec(text);
  if (!match) throw new Error(`React Native's sources no longer show ${what}`);
  return match;
}

/** The errata React Native gives every node it lays out, by Yoga's name for them. */
function reactNativeErrata() {
  const shadowNode = reactCommon('react/renderer/components/view/YogaLayoutableShadowNode.cpp');
  found(
    shadowNode,
    /configureYogaTree\(\s*layoutContext\.pointScaleFactor,/,
    'the point scale of the layout context',
  );
  const [, errata] = found(shadowNode, /YGErrata(\w+) \/\*defaultErrata\*\//, 'default errata');
  // Behind flags that are off by default: strict layout conformance (which the app does not ask
  // for) and a flex-basis fix that npm's Yoga cannot turn on.
  const defaults = reactCommon('react/featureflags/ReactNativeFeatureFlagsDefaults.h');
  for (const flag of ['fixYogaFlexBasisFitContentInMainAxis']) {
    found(defaults, new RegExp(`bool ${flag}\\(\\) override \\{\\s*return false;`), `${flag} off`);
  }
  if (!(errata in Errata)) throw new Error(`npm's Yoga has no errata ${errata}`);
  return Errata[errata];
}

const Yoga = await loadYoga();

const input = JSON.parse(readFileSync(0, 'utf8'));
const config = Yoga.Config.create();
config.setErrata(reactNativeErrata());
config.setPointScaleFactor(input.scale);

const ALIGN = {
  'flex-start': Align.FlexStart,
  'flex-end': Align.FlexEnd,
  center: Align.Center,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
};
const JUSTIFY = {
  'flex-start': Justify.FlexStart,
  'flex-end': Justify.FlexEnd,
  center: Justify.Center,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
};
const DIRECTION = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
const OVERFLOW = { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll };
const EDGES = {
  '': Edge.All,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  Left: Edge.Left,
  Right: Edge.Right,
  Top: Edge.Top,
  Bottom: Edge.Bottom,
  Start: Edge.Start,
  End: Edge.End,
};

function applyStyle(node, style) {
  if (style.flexDirection) node.setFlexDirection(DIRECTION[style.flexDirection]);
  if (style.justifyContent) node.setJustifyContent(JUSTIFY[style.justifyContent]);
  if (style.alignItems) node.setAlignItems(ALIGN[style.alignItems]);
  if (style.alignSelf) node.setAlignSelf(ALIGN[style.alignSelf]);
  if (style.overflow) node.setOverflow(OVERFLOW[style.overflow]);
  if (style.position === 'absolute') node.setPositionType(PositionType.Absolute);
  if (style.flex !== undefined) node.setFlex(style.flex);
  if (style.flexGrow !== undefined) node.setFlexGrow(style.flexGrow);
  if (style.flexShrink !== undefined) node.setFlexShrink(style.flexShrink);
  if (style.width !== undefined) node.setWidth(style.width);
  if (style.height !== undefined) node.setHeight(style.height);
  if (style.minWidth !== undefined) node.setMinWidth(style.minWidth);
  if (style.maxWidth !== undefined) node.setMaxWidth(style.maxWidth);
  for (const [suffix, edge] of Object.entries(EDGES)) {
    if (style[`margin${suffix}`] !== undefined) node.setMargin(edge, style[`margin${suffix}`]);
    if (style[`padding${suffix}`] !== undefined) node.setPadding(edge, style[`padding${suffix}`]);
  }
}

/** Lines of the text when it may be at most `limit` wide (no limit: its natural lines). */
function wrap(text, advance, limit) {
  const lines = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && limit !== undefined && candidate.length * advance > limit + 1e-3) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}

function build(tree) {
  const node = Yoga.Node.create(config);
  applyStyle(node, tree.style);
  if (tree.text !== undefined) {
    const fontSize = tree.style.fontSize ?? 14;
    const advance = fontSize * 0.5;
    const lineHeight = tree.style.lineHeight ?? Math.ceil(fontSize * 1.3);
    node.setMeasureFunc((width, widthMode) => {
      const limit = widthMode === MeasureMode.Undefined ? undefined : width;
      const lines = wrap(tree.text, advance, limit);
      const natural = Math.max(...lines.map((line) => line.length * advance));
      return {
        width: widthMode === MeasureMode.Exactly ? width : natural,
        height: lines.length * lineHeight,
      };
    });
  } else {
    tree.children.forEach((child, index) => node.insertChild(build(child), index));
  }
  return node;
}

function read(node, tree, left, top) {
  const layout = node.getComputedLayout();
  const x = left + layout.left;
  const y = top + layout.top;
  const out = { name: tree.name, left: x, top: y, width: layout.width, height: layout.height };
  if (tree.text !== undefined) {
    const fontSize = tree.style.fontSize ?? 14;
    out.text = tree.text;
    out.naturalWidth = Math.max(
      ...wrap(tree.text, fontSize * 0.5).map((l) => l.length * fontSize * 0.5),
    );
    out.lines = wrap(tree.text, fontSize * 0.5, layout.width).length;
    out.naturalLines = tree.text.split('\n').length;
  } else {
    out.children = tree.children.map((child, index) => read(node.getChild(index), child, x, y));
  }
  return out;
}

const root = build(input.root);
root.calculateLayout(input.width, undefined);
process.stdout.write(JSON.stringify(read(root, input.root, 0, 0)));
