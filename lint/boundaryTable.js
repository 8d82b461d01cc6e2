// Reads the import-boundary table of docs/architecture.md ("## Import boundaries"): one row per
// folder of src/, with what it shares and which folders it may import. The lint rule follows
// the table, so changing a boundary is changing the doc.
const { readFileSync } = require('node:fs');

const HEADING = '## Import boundaries';

/** The backticked words of a table cell. */
function quoted(cell) {
  return [...cell.matchAll(/`([^`]+)`/g)].map((match) => match[1]);
}

/** `everything` for a cell that says so, else its backticked words. */
function listOrEverything(cell) {
  return /\beverything\b/.test(cell) ? '*' : quoted(cell);
}

function boundaryTable(docPath) {
  const lines = readFileSync(docPath, 'utf8').split('\n');
  const start = lines.indexOf(HEADING);
  if (start < 0) throw new Error(`${docPath} has no "${HEADING}" section`);
  const rows = [];
  for (const line of lines.slice(start + 1)) {
    if (line.startsWith('## ')) break;
    if (!line.startsWith('|')) continue;
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    const [folder] = quoted(cells[0] ?? '');
    if (cells.length !== 3 || !folder || !folder.endsWith('/')) continue;
    rows.push({ folder, shares: listOrEverything(cells[1]), mayImport: listOrEverything(cells[2]) });
  }
  if (rows.length === 0) throw new Error(`The "${HEADING}" section of ${docPath} has no table rows`);
  return rows;
}

module.exports = { boundaryTable };
