// Writes the headquarters campus art (a building per facility and department at each picture
// milestone, and each campus's wide and phone ground) under public/assets/hq/. The output is
// committed; a run gives the same bytes every time. Run with: npm run gen:campus
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { campusArtFiles } from './campus_art/campus_art';

for (const file of campusArtFiles()) {
  const out = join('public', file.path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, file.bytes);
  console.log(`${out} ${file.bytes.length} bytes`);
}
