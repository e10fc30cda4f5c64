// The browser build's settings, written into its page. Kept apart from the export so that tests
// can give a build other settings.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The page element that carries the build's settings; src/platform/buildExtra.web.ts reads it. */
export const BUILD_SETTINGS_ID = 'app-extra';

/**
 * Writes the app config's `extra`, evaluated with `env`, into the page, as a phone build embeds
 * its config for expo-constants: the bundle itself carries no setting, so no cache of the bundler
 * can hand one build's settings to the next, and the same bundle can be given other settings.
 */
export function embedBuildSettings(outputDir, cwd = process.cwd(), env = process.env) {
  const result = spawnSync(
    process.execPath,
    [
      '-e',
      "const { getConfig } = require('expo/config');" +
        'const { exp } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true });' +
        'process.stdout.write(JSON.stringify(exp.extra ?? null));',
    ],
    { cwd, env, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`The app config failed:\n${result.stderr}`);
  const extra = JSON.parse(result.stdout);
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    new RegExp(`<script id="${BUILD_SETTINGS_ID}"[^>]*>[^<]*</script>`),
    '',
  );
  if (extra === null) {
    writeFileSync(page, html);
    return;
  }
  // Inside a script element nothing may read as a closing tag.
  const json = JSON.stringify(extra).replace(/</g, '\\u003c');
  const tag = `<script id="${BUILD_SETTINGS_ID}" type="application/json">${json}</script>`;
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(page, html.replace('</head>', `${tag}</head>`));
}
