import * as os from 'node:os';
import * as path from 'node:path';
import { InlineBackgroundRunner } from './background_inline';
import { NodeFileStore } from './files_node';
import type { Platform } from './platform';
import { MemoryPreferences } from './preferences';

/** Real files under `root` (support/, second_home/ and tmp/), preferences in memory. */
export function nodePlatform(root: string = path.join(os.tmpdir(), 'seamforge')): Platform {
  return {
    prefs: new MemoryPreferences(),
    supportFiles: new NodeFileStore(path.join(root, 'support')),
    secondHome: new NodeFileStore(path.join(root, 'second_home')),
    tempFiles: new NodeFileStore(path.join(root, 'tmp')),
    background: new InlineBackgroundRunner(),
  };
}
