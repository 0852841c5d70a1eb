// Finishes the web build's page: its description, and an early ask for the faces the first screen
// draws with (FIRST_FACES of src/theme/fontFiles.web.ts), so they come beside the scripts rather
// than once the scripts have run.
const fs = require('node:fs');
const path = require('node:path');

const DESCRIPTION =
  'Talvek: listen to the audio series and watch the videos of the Talvek Global App, on your phone or in the browser.';
const FIRST_FONT_FILES = ['Ubuntu_400Regular', 'Ubuntu_500Medium', 'Ubuntu_700Bold', 'Jost_700Bold'];
const FONT_DIR = path.posix.join('assets', 'assets', 'fonts');

/** Writes the description and the font preloads into outDir/index.html (once). */
function finishWebPage(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes('<meta name="description"')) return;
  const fontDir = path.join(outDir, FONT_DIR);
  const built = fs.existsSync(fontDir) ? fs.readdirSync(fontDir) : [];
  const preloads = FIRST_FONT_FILES.map((name) => {
    const file = built.find((entry) => entry.startsWith(`${name}.`) && entry.endsWith('.woff2'));
    if (!file) throw new Error(`The web build has no font file for ${name}`);
    return `<link rel="preload" href="/${FONT_DIR}/${file}" as="font" type="font/woff2" crossorigin />`;
  });
  const head = [`<meta name="description" content="${DESCRIPTION}" />`, ...preloads].join('\n    ');
  html = html.replace(/(<title>[^<]*<\/title>)/, `$1\n    ${head}`);
  fs.writeFileSync(htmlFile, html);
}

module.exports = { finishWebPage };
