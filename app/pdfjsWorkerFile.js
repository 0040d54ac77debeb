const fs = require('fs');
const path = require('path');

/**
 * pdf.js parses documents in a Worker of its own, which the web policy lets start only from the
 * app's own files (`worker-src 'self'`). Its worker script is therefore one of the app's public
 * files, named by the pdf.js version so that a cached worker never meets another version's API.
 * The viewer builds the same address from `pdfjs.version`.
 */
const PDFJS_WORKER_DIR = 'pdfjs';

function pdfjsWorkerName(version) {
  return `pdf.worker-${version}.min.mjs`;
}

/** Copies the installed worker into `public/pdfjs/`, which the export and the dev server serve. */
function stagePdfjsWorker(projectRoot) {
  const packageJson = require.resolve('pdfjs-dist/package.json', { paths: [projectRoot] });
  const { version } = JSON.parse(fs.readFileSync(packageJson, 'utf8'));
  const source = path.join(path.dirname(packageJson), 'build', 'pdf.worker.min.mjs');
  const folder = path.join(projectRoot, 'public', PDFJS_WORKER_DIR);
  const name = pdfjsWorkerName(version);
  fs.mkdirSync(folder, { recursive: true });
  for (const old of fs.readdirSync(folder)) {
    if (old !== name) fs.rmSync(path.join(folder, old), { force: true });
  }
  const target = path.join(folder, name);
  const fresh = fs.existsSync(target) && fs.statSync(target).size === fs.statSync(source).size;
  if (!fresh) fs.copyFileSync(source, target);
  return target;
}

module.exports = { PDFJS_WORKER_DIR, pdfjsWorkerName, stagePdfjsWorker };
