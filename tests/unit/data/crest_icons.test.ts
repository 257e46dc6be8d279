/*
 * Pins the table that links stored crest keys to the glyphs drawn for them. Lookups run both ways,
 * and the key and glyph names are the same except for quillow_dash. A key outside the table falls
 * back to the shield, while a glyph outside it gives null.
 */
import { describe, expect, it } from 'vitest';
import { crestIconFor, crestIcons, crestKeyFor } from '../../../src/data/crest_icons';

/**
 * The order matters as well as the content, since the picker shows the crests in this order.
 */
const tableOrder = [
  'tsunami', 'cyclone', 'rocket_launch', 'pets', 'castle', 'military_tech', 'wb_sunny', 'bolt', 'mosque',
  'diamond', 'cruelty_free', 'quillow_dash', 'bug_report', 'egg', 'local_fire_department', 'water_drop', 'air',
  'ac_unit', 'landscape', 'forest', 'volcano', 'waves', 'storm', 'tornado', 'star', 'nightlight', 'flare',
  'rocket', 'public', 'shield', 'security', 'workspace_premium', 'emoji_events', 'anchor', 'sports_martial_arts',
  'gavel', 'key', 'sports_cricket', 'sports_baseball', 'front_hand', 'visibility', 'auto_awesome',
  'electric_bolt', 'whatshot', 'sailing', 'flight', 'train', 'apartment', 'account_balance', 'factory',
  'wine_bar', 'surfing', 'temple_hindu',
];

describe('crest table', () => {
  it('holds the 53 keys in picker order', () => {
    expect([...crestIcons.keys()]).toEqual(tableOrder);
  });

  // Two keys sharing a glyph would make the way back ambiguous, hence the count of 53 distinct
  // glyphs.
  it('draws every crest with its own glyph, so key → glyph → key is identity', () => {
    const glyphs = [...crestIcons.values()];
    expect(new Set(glyphs).size).toBe(53);
    for (const key of tableOrder) {
      expect(crestKeyFor(crestIconFor(key))).toBe(key);
    }
  });

  it('draws the mascot key with the font bird and the rest with the glyph of their own name', () => {
    expect(crestIconFor('quillow_dash')).toBe('flutter_dash');
    for (const key of tableOrder.filter((k) => k !== 'quillow_dash')) {
      expect(crestIconFor(key)).toBe(key);
    }
  });
});

describe('crest lookups', () => {
  // Keys match by exact case, and flutter_dash fails because it is a glyph, not a key.
  it.each([[undefined], [null], [''], ['Shield'], ['help_outline'], ['flutter_dash']])(
    'crestIconFor(%j) falls back to the shield',
    (key) => {
      expect(crestIconFor(key)).toBe('shield');
    },
  );

  // The reverse lookup takes glyphs, so the mascot's key finds nothing here.
  it('finds no key for a glyph outside the table', () => {
    expect(crestKeyFor('help_outline')).toBeNull();
    expect(crestKeyFor('quillow_dash')).toBeNull();
  });
});
