import * as os from 'node:os';
import * as path from 'node:path';
import { InlineBackgroundRunner } from './background_inline';
import { NodeFileStore } from './files_node';
import type { Platform } from './platform';
import { MemoryPreferences } from './preferences';
import { SpaceCheckedFileStore } from './files_space_checked';
import { NodeStorageSpace } from './storage_space_node';
import { keptOnDisk } from './storage_keeping';
import { MemorySiteCookie } from './site_cookie';

/** Real files under `root` (support/, second_home/ and tmp/), preferences and the device record in memory; the support files are written only when the disk has room. */
export function nodePlatform(root: string = path.join(os.tmpdir(), 'seamforge')): Platform {
  const space = new NodeStorageSpace(root);
  return {
    prefs: new MemoryPreferences(),
    supportFiles: new SpaceCheckedFileStore(new NodeFileStore(path.join(root, 'support')), space),
    secondHome: new NodeFileStore(path.join(root, 'second_home')),
    tempFiles: new NodeFileStore(path.join(root, 'tmp')),
    background: new InlineBackgroundRunner(),
    space,
    keeping: keptOnDisk,
    deviceRecord: new MemorySiteCookie(),
  };
}
