// Writes the tutorial thumbnails: `npx tsx scripts/gen-tutorials.ts`. Each is
// a card with a small scene of the tutorial's subject; the files are committed.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const W = 350;
const H = 250;
const tints = ['#EAE9FF', '#E3F4F7', '#FFF1E0', '#E9F7EC', '#FDE8EF', '#EEF0F4'];
const scenes = [
  // printer with paper
  '<rect x="110" y="120" width="130" height="70" rx="14" fill="#7D78FF"/><rect x="135" y="70" width="80" height="60" fill="#fff" stroke="#333" stroke-width="4"/><path d="M150 90h50M150 105h35" stroke="#333" stroke-width="4"/>',
  // photo
  '<rect x="105" y="65" width="140" height="110" rx="10" fill="#fff" stroke="#333" stroke-width="5"/><circle cx="145" cy="100" r="12" fill="#F5B942"/><path d="M112 165l40-40 25 25 22-22 40 37" fill="none" stroke="#33C36B" stroke-width="6"/>',
  // text page
  '<rect x="120" y="55" width="110" height="140" rx="8" fill="#fff" stroke="#333" stroke-width="5"/><path d="M138 85h74M138 108h74M138 131h50M138 154h64" stroke="#7D78FF" stroke-width="6" stroke-linecap="round"/>',
  // label
  '<path d="M100 90h120l40 35-40 35H100z" fill="#fff" stroke="#333" stroke-width="5"/><circle cx="235" cy="125" r="8" fill="#333"/><path d="M120 125h80" stroke="#46B4CB" stroke-width="7" stroke-linecap="round"/>',
  // lightbulb / tips
  '<circle cx="175" cy="105" r="42" fill="#F5B942" stroke="#333" stroke-width="5"/><rect x="158" y="148" width="34" height="26" rx="5" fill="#fff" stroke="#333" stroke-width="5"/>',
  // phone
  '<rect x="140" y="50" width="70" height="140" rx="12" fill="#fff" stroke="#333" stroke-width="5"/><circle cx="175" cy="172" r="6" fill="#333"/><path d="M155 80h40M155 98h40M155 116h26" stroke="#7D78FF" stroke-width="6" stroke-linecap="round"/>',
];

function card(n: number, tab: number): string {
  // Going up one card moves the tint one step forward, while the scene moves five on, which modulo
  // 6 is one step back. In tab 0 the scenes run 0, 5, 4, 3, 2, 1, and card 6 has the tint and
  // scene of card 0 again.
  const tint = tints[(n + tab * 2) % tints.length]!;
  const scene = scenes[(n * 5 + tab) % scenes.length]!;
  // The remainders hold the pale circle's centre between 40 and 309 across and 30 and 89 down,
  // inside the card. The circle and the printed number, counted from 1, tell apart cards that
  // share a scene.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="${tint}"/><circle cx="${40 + ((n * 37) % 270)}" cy="${30 + ((n * 53) % 60)}" r="18" fill="#fff" opacity="0.7"/>${scene}<text x="20" y="232" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#333">${tab + 1}-${n + 1}</text></svg>\n`;
}

/**
 * The row counts match the folders by position; together they make 37 thumbnails. The position is
 * also the tab passed to card(), so the same place in both groups yields the same drawing.
 */
const tables: [string[], number[]][] = [
  [['jiaocheng', 'yingjian', 'zonghe'], [17, 2, 4]],
  [['enjiaocheng', 'enyingjian', 'enchangjian'], [10, 2, 2]],
];
let count = 0;
for (const [folders, rows] of tables) {
  folders.forEach((folder, tab) => {
    const dir = join(root, folder);
    mkdirSync(dir, { recursive: true });
    for (const f of readdirSync(dir)) if (f.endsWith('.svg')) rmSync(join(dir, f));
    for (let n = 0; n < rows[tab]!; n++) {
      // 97 is the code of "a", so the first tab runs from 1_2a to 1_2q for its 17 cards. From the
      // 27th card on the suffix would no longer be a letter.
      writeFileSync(join(dir, `${tab + 1}_2${String.fromCharCode(97 + n)}.svg`), card(n, tab));
      count++;
    }
  });
}
console.log(`wrote ${count} tutorial thumbnails`);
