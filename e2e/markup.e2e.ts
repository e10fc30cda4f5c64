import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The W3C Nu HTML Checker (npm's vnu-jar, a Java program) on the exported pages.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const vnu: string = require('vnu-jar');

interface Finding {
  type: string;
  subType?: string;
  message: string;
  extract?: string;
  url: string;
}

const DIST = process.env.E2E_DIST ?? 'dist';
const PAGES = ['index.html', 'about/index.html', 'recipe/orange-cake/index.html'];

/**
 * What the toolkit writes, whatever the app asks of it: a pressable is a <button> holding its
 * texts' <div>s, a list is a <ul> holding its cells' wrappers, each item an <li role="listitem">.
 */
const TOOLKIT = [
  /^Element “div” not allowed as child of element “button” in this context/,
  /^Element “div” not allowed as child of element “ul” in this context/,
  /^An “li” element that is a descendant of a “role=listbox” element or “role=list” element/,
];

function check(): Finding[] {
  const files = PAGES.map((page) => path.join(DIST, page));
  let output: string;
  try {
    output = execFileSync('java', ['-jar', vnu, '--format', 'json', ...files], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // The checker exits non-zero on errors, and writes its report to stderr.
    const failed = error as { stderr?: string; stdout?: string };
    output = failed.stderr || failed.stdout || '';
  }
  return (JSON.parse(output) as { messages: Finding[] }).messages;
}

describe('the exported pages, by the Nu HTML Checker', () => {
  const findings = check();

  it('have no error from what the app writes itself', () => {
    const ours = findings.filter(
      (finding) =>
        finding.type === 'error' && !TOOLKIT.some((pattern) => pattern.test(finding.message)),
    );
    expect(ours.map((finding) => `${finding.url}: ${finding.message}`)).toEqual([]);
    // Every page was read.
    expect(findings.some((finding) => finding.type === 'non-document-error')).toBe(false);
  });
});
