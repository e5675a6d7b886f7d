// Writes the material catalogue's pictures: `npx tsx scripts/gen-material.ts`.
// The pictures are composed from motifs drawn in scripts/material/; the files
// are committed, so the app never runs this.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { folders, tiles } from './material/catalog';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'material');

let count = 0;
for (const { folder, pictures } of folders) {
  const dir = join(root, folder);
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) if (f.endsWith('.svg')) rmSync(join(dir, f));
  pictures.forEach((p, i) => {
    writeFileSync(join(dir, `${String(i + 1).padStart(2, '0')}-${p.label}.svg`), p.svg);
    count++;
  });
}
for (const [name, svg] of Object.entries(tiles)) writeFileSync(join(root, `${name}.svg`), svg);
console.log(`wrote ${count} pictures in ${folders.length} folders and ${Object.keys(tiles).length} tiles`);
