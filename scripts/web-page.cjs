// Finishes the web build's page: its description, an early ask for the faces the first screen
// draws with (FIRST_FACES of src/theme/fontFiles.web.ts), so they come beside the scripts rather
// than once the scripts have run, and the splash (the mark of the phones' splash on the theme's
// background), drawn by the page itself while the scripts come; the app's first render replaces it.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const DESCRIPTION =
  'Talvek: listen to the audio series and watch the videos of the Talvek Global App, on your phone or in the browser.';
const FIRST_FONT_FILES = ['Ubuntu_400Regular', 'Ubuntu_500Medium', 'Ubuntu_700Bold', 'Jost_700Bold'];
const FONT_DIR = path.posix.join('assets', 'assets', 'fonts');
const SCRIPT_DIR = path.posix.join('_expo', 'static', 'js', 'web');
// The signed-in app's file (src/app/signedInApp.web.ts) and the store key of the session's token
// (src/storage/keys.ts).
const SIGNED_IN_CHUNK = 'AppStack-';
const TOKEN_KEY = 'access_token';
const SPLASH_SVG = require.resolve('../assets/src/splash.svg');
// The themes' backgrounds (src/theme/colors.ts), by the system's scheme as the app picks its theme.
const SPLASH_STYLE = `<style id="talvek-splash-style">
      body { margin: 0; }
      #talvek-splash { flex: 1; display: flex; align-items: center; justify-content: center; background: #FFFFFF; }
      @media (prefers-color-scheme: dark) { #talvek-splash { background: #070B11; } }
    </style>`;

function splash() {
  const svg = fs
    .readFileSync(SPLASH_SVG, 'utf8')
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    // The mark alone: the word is white, for the dark background only, and needs its face.
    .replace(/\s*<text[\s\S]*?<\/text>/g, '')
    .replace(
      /\swidth="\d+"\s+height="\d+"\s+viewBox="[^"]*"/,
      ' width="160" height="160" viewBox="90 50 220 220" aria-hidden="true"',
    );
  return `<div id="talvek-splash">${svg.trim()}</div>`;
}

/**
 * A signed-in start asks for the signed-in app's file beside the main scripts, not after they
 * have run and read the store; a signed-out one never fetches it. The page allows no inline
 * script, so the check is a tiny file of its own, run as soon as it comes.
 */
function signedInPreload(outDir) {
  const scriptDir = path.join(outDir, SCRIPT_DIR);
  const built = fs.existsSync(scriptDir) ? fs.readdirSync(scriptDir) : [];
  const file = built.find((entry) => entry.startsWith(SIGNED_IN_CHUNK) && entry.endsWith('.js'));
  if (!file) throw new Error('The web build has no file for the signed-in app');
  const href = JSON.stringify(`/${SCRIPT_DIR}/${file}`);
  const code = `try{if(localStorage.getItem(${JSON.stringify(TOKEN_KEY)})){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=${href};document.head.appendChild(l)}}catch(e){}\n`;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const name = `signedInStart-${hash}.js`;
  fs.writeFileSync(path.join(scriptDir, name), code);
  return `<script src="/${SCRIPT_DIR}/${name}" async></script>`;
}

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
  const head = [
    `<meta name="description" content="${DESCRIPTION}" />`,
    ...preloads,
    signedInPreload(outDir),
    SPLASH_STYLE,
  ].join('\n    ');
  html = html.replace(/(<title>[^<]*<\/title>)/, `$1\n    ${head}`);
  html = html.replace('<div id="root"></div>', `<div id="root">${splash()}</div>`);
  fs.writeFileSync(htmlFile, html);
}

module.exports = { finishWebPage };
