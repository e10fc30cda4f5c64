// Lays out what a component renders with Yoga, the engine of the phones (test/yoga/layout.mjs).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Style = Record<string, unknown>;

interface HostNode {
  name: string;
  style: Style;
  text?: string;
  children: HostNode[];
}

export interface LaidOut {
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Texts only. */
  text?: string;
  naturalWidth?: number;
  /** Lines the text takes in the width it was given. */
  lines?: number;
  /** Lines it has of its own (its line breaks). */
  naturalLines?: number;
  children?: LaidOut[];
}

function hostNode(element: ReactTestRendererJSON): HostNode {
  const style = (StyleSheet.flatten(element.props.style as object) ?? {}) as Style;
  const name = String(element.props.testID ?? element.type);
  if (element.type === 'Text') {
    const text = (element.children ?? []).filter((child) => typeof child === 'string').join('');
    return { name, style, text, children: [] };
  }
  const children = (element.children ?? []).filter(
    (child): child is ReactTestRendererJSON => typeof child !== 'string',
  );
  return { name, style, children: children.map(hostNode) };
}

/** The rendered tree laid out in a window `width` wide, at the given pixel density. */
export function yogaLayout(
  rendered: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  width: number,
  scale = 2.625,
): LaidOut {
  if (!rendered || Array.isArray(rendered)) throw new Error('render one root element');
  const script = path.join(__dirname, 'layout.mjs');
  const result = spawnSync(process.execPath, [script], {
    input: JSON.stringify({ width, scale, root: hostNode(rendered) }),
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Yoga layout failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as LaidOut;
}

/** Every text of a laid-out tree. */
export function texts(node: LaidOut): LaidOut[] {
  return node.text !== undefined ? [node] : (node.children ?? []).flatMap(texts);
}

/** The laid-out node of that test id (or host type). */
export function find(node: LaidOut, name: string): LaidOut {
  const found = findAll(node).find((candidate) => candidate.name === name);
  if (!found) throw new Error(`nothing named ${name} was laid out`);
  return found;
}

function findAll(node: LaidOut): LaidOut[] {
  return [node, ...(node.children ?? []).flatMap(findAll)];
}
