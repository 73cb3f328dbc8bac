// pdf.js cannot go through Metro (ESM with import.meta): the web build loads it from public/pdfjs/.
const fs = require('fs');
const path = require('path');

const src = path.join(__dirname, '..', 'node_modules', 'pdfjs-dist', 'build');
const dest = path.join(__dirname, '..', 'public', 'pdfjs');
if (!fs.existsSync(src)) process.exit(0);
fs.mkdirSync(dest, { recursive: true });
for (const f of ['pdf.min.mjs', 'pdf.worker.min.mjs']) fs.copyFileSync(path.join(src, f), path.join(dest, f));
