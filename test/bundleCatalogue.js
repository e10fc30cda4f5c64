// Compiles a catalogue text as the bundler does for "assets/loadjson/…" and prints the module's
// code. Run in plain Node from the project root (jest's module environment is not Metro's):
// `node test/bundleCatalogue.js < catalogue.json`.
const { readFileSync } = require('node:fs');

const config = require('../metro.config.js');
const { transform } = require(config.transformerPath);

const text = readFileSync(0);
transform(config.transformer, process.cwd(), 'assets/loadjson/tahliyat.json', text, {}).then(
  (result) => process.stdout.write(result.output[0].data.code),
  (error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  },
);
