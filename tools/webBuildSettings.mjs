// The browser build's settings, written into its page. Kept apart from the export so that tests
// can give a build other settings.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The page element that carries the build's settings; src/platform/buildExtra.web.ts reads it. */
export const BUILD_SETTINGS_ID = 'app-extra';
/** The page element with the app's name, version and build; src/platform/packageInfo.web.ts. */
export const PACKAGE_INFO_ID = 'app-package';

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
        // The name, version and build number a phone's package reports.
        'const app = { appName: exp.name, version: exp.version ?? "",' +
        ' buildNumber: exp.ios?.buildNumber ?? String(exp.android?.versionCode ?? "") };' +
        'process.stdout.write(JSON.stringify({ extra: exp.extra ?? null, app }));',
    ],
    { cwd, env, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`The app config failed:\n${result.stderr}`);
  const { extra, app } = JSON.parse(result.stdout);
  const page = join(outputDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const id of [BUILD_SETTINGS_ID, PACKAGE_INFO_ID]) {
    html = html.replace(new RegExp(`<script id="${id}"[^>]*>[^<]*</script>`), '');
  }
  // Inside a script element nothing may read as a closing tag.
  const tag = (id, value) =>
    `<script id="${id}" type="application/json">${JSON.stringify(value).replace(/</g, '\\u003c')}</script>`;
  const tags = (extra === null ? '' : tag(BUILD_SETTINGS_ID, extra)) + tag(PACKAGE_INFO_ID, app);
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(page, html.replace('</head>', `${tags}</head>`));
}
