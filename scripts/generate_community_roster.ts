/**
 * Generates the built-in community roster as a data module under src/data/generated/.
 *
 * Run with `npx tsx scripts/generate_community_roster.ts`. The output is deterministic: the same
 * script always writes the same file. Every player and side name is invented; the crests are drawn
 * by the script.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { communityRosterModule } from './reference_data/community_module';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'data', 'generated', 'community_roster_text.ts');
writeFileSync(out, communityRosterModule());
console.log(`wrote ${out}`);
