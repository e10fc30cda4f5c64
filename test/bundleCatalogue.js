// Compiles a catalogue text as the export does for "assets/loadjson/…" and prints the module's
// code. Run in plain Node from the project root (jest's module environment is not Metro's):
// `node test/bundleCatalogue.js [web|android] < catalogue.json`.
const { readFileSync } = require('node:fs');

const config = require('../metro.config.js');
const { transform } = require(config.transformerPath);

// What `expo export` hands the transformer for a catalogue, as read off a web and an Android
// export (Hermes: the bundler leaves its modules unminified for the bytecode compiler).
const shared = {
  dev: false,
  minify: true,
  type: 'module',
  inlinePlatform: true,
  experimentalImportSupport: true,
  inlineRequires: false,
  unstable_memoizeInlineRequires: false,
  unstable_nonMemoizedInlineRequires: [],
};
const EXPORT_OPTIONS = {
  web: {
    ...shared,
    platform: 'web',
    unstable_transformProfile: 'default',
    customTransformOptions: { optimize: true, routerRoot: 'app' },
  },
  android: {
    ...shared,
    platform: 'android',
    unstable_transformProfile: 'hermes-stable',
    customTransformOptions: { optimize: true, engine: 'hermes', routerRoot: 'app', bytecode: '1' },
  },
};

const options = EXPORT_OPTIONS[process.argv[2] ?? 'web'];
if (!options) throw new Error(`no export options for ${process.argv[2]}`);
const text = readFileSync(0);
transform(config.transformer, process.cwd(), 'assets/loadjson/tahliyat.json', text, options).then(
  (result) => process.stdout.write(result.output[0].data.code),
  (error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  },
);
