/*
 * Checks the address shown to players: host, port and folder are kept, while scheme, index.html,
 * query and hash go. A file URL or unparsable text gives null.
 */
import { describe, expect, it } from 'vitest';
import { appAddressOf } from '../../../src/platform/app_address';

describe('where the web app is played, as a player types it', () => {
  it.each([
    ['https://seamforge.app/', 'seamforge.app'],
    ['https://seamforge.app/index.html', 'seamforge.app'],
    ['https://games.example.org/seamforge/index.html?debug=1#hub', 'games.example.org/seamforge'],
    ['http://127.0.0.1:4173/', '127.0.0.1:4173'],
    ['file:///home/me/seamforge/index.html', null],
    ['not an address', null],
  ])('%s reads %s', (href, address) => expect(appAddressOf(href)).toBe(address));
});
