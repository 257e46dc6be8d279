/*
 * Checks the small rules behind shared interface pieces at the values where their answers change:
 * tap areas, tabs, flags, crests, pickers and hints. Rules that are plain functions are called
 * directly with sizes, colours or codes. Where a rule shows only in the markup, the component is
 * rendered to a static string and searched, so no DOM or layout is needed. The crest tests share
 * one team builder and one PNG text, and the crest cache outlives a single test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { Team, TeamBrandingSpec } from '../../../../src/models/team';
import { teamFromBrandingSpec } from '../../../../src/widgets/crest/team_crest';
import { swatchTickColor, relativeLuminance } from '../../../../src/widgets/crest/color_swatch_grid';
import { crestCacheSize, CREST_CACHE_LIMIT, decodeCrestIcon } from '../../../../src/widgets/crest/crest_decode';
import { crestGridColumns } from '../../../../src/widgets/crest/crest_icon_grid';
import { crestLook, darkenForCrest } from '../../../../src/widgets/crest/crest_look';
import { FALLBACK_FLAG, flagEmojiFor } from '../../../../src/widgets/ui/flag_emoji';
import { flagArtFor } from '../../../../src/widgets/ui/nation_flag';
import { moreHintVisible } from '../../../../src/widgets/ui/scroll_more_hint';
import { coachTipVisible } from '../../../../src/widgets/ui/tutorial_hint';
import { ActionBar } from '../../../../src/widgets/ui/action_bar';
import { DotParts } from '../../../../src/widgets/ui/dot_parts';
import { nationalityColor, KitColors, tabsFillWidth } from '../../../../src/widgets/ui/match_sheet_chrome';
import { ScreenHeader } from '../../../../src/widgets/ui/screen_header';
import { pillTap } from '../../../../src/widgets/ui/segmented_pills';
import { MinTapTarget } from '../../../../src/widgets/ui/min_tap_target';
import { tapRect } from '../../../../src/widgets/ui/tap_target';

/**
 * Spreading a string walks whole code points, so a flag letter beyond the 16-bit range counts as
 * one entry instead of two surrogates.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!);

describe('MinTapTarget hit area', () => {
  /** The style of the tap layer the control gets, or null when it gets none. */
  const layerOf = (width: number, height: number): string | null => {
    const html = renderToStaticMarkup(
      <MinTapTarget width={width} height={height} label="Count a tap" onTap={() => {}}>
        <span />
      </MinTapTarget>,
    );
    // Needs the role to come before the style inside one tag; without a match the result is null,
    // which the tests read as no tap layer.
    return /role="button"[^>]*style="([^"]*)"/.exec(html)?.[1] ?? null;
  };

  it('a 20×20 control is hit from 12 px left and above of it up to, not at, 12 px right and below', () => {
    // The target grows to 44 around the centre: (44 - 20) / 2 = 12 on each side, giving -12 to 32.
    expect(tapRect(20, 20)).toEqual({ left: -12, top: -12, right: 32, bottom: 32 });
    expect(layerOf(20, 20)).toBe('left:-12px;top:-12px;width:44px;height:44px');
  });

  it('a 60×20 control gets no width and 12 above and below', () => {
    // 60 is already over 44, so the width gains nothing. The -0 matters because toEqual tells -0
    // from 0, though the rendered style prints a plain 0.
    expect(tapRect(60, 20)).toEqual({ left: -0, top: -12, right: 60, bottom: 32 });
    expect(layerOf(60, 20)).toBe('left:0;top:-12px;width:60px;height:44px');
  });

  it('a control of no size is never hit', () => {
    expect(layerOf(0, 0)).toBeNull();
    expect(layerOf(20, 0)).toBeNull();
  });
});

describe('tabs and pills', () => {
  it('3 tabs scroll at 299 px and fill 300 px', () => {
    expect(tabsFillWidth(3, 299)).toBe(false);
    expect(tabsFillWidth(3, 300)).toBe(true);
  });

  it('tapping the selected pill calls nothing; another pill calls once with its value', () => {
    const changed = vi.fn();
    pillTap(1, 1, changed);
    expect(changed).not.toHaveBeenCalled();
    pillTap(1, 2, changed);
    expect(changed).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('with a selection that names no option every tap calls', () => {
    const changed = vi.fn();
    // Null equals neither option, so the check for the selected pill can't swallow a tap; the
    // second tap calls too because the selection passed in is still null.
    pillTap<string | null>(null, 'a', changed);
    pillTap<string | null>(null, 'b', changed);
    expect(changed.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('a line of dotted parts', () => {
  it.each([
    ['Shoulder soreness · out ~1 week', ['Shoulder soreness ·', 'out ~1 week']],
    ['CHAMPIONS LEAGUE · GROUP A · ROUND 2', ['CHAMPIONS LEAGUE ·', 'GROUP A ·', 'ROUND 2']],
    ['Top-order', ['Top-order']],
  ])('%s wraps only between its parts, each dot kept on the part before, and reads the same', (text, parts) => {
    const html = renderToStaticMarkup(<p><DotParts text={text} /></p>);
    // The spans hold the text without the space between parts, so that space stands outside them,
    // where a line may break.
    expect([...html.matchAll(/<span class="dot-parts__part">([^<]*)<\/span>/g)].map((m) => m[1])).toEqual(parts);
    expect(html.replace(/<[^>]+>/g, '')).toBe(text);
  });
});

describe('flags', () => {
  it('IND is its regional pair; unknown, lower-case and empty codes the white flag alone', () => {
    expect(codePoints(flagEmojiFor('IND'))).toEqual([0x1f1ee, 0x1f1f3]);
    for (const code of ['ind', '', 'XYZ']) expect(flagEmojiFor(code)).toBe(FALLBACK_FLAG);
    expect(codePoints(FALLBACK_FLAG)).toEqual([0x1f3f3]);
  });

  it('ENG is the seven-code-point England flag', () => {
    // A black flag, the tag letters g, b, e, n, g and the closing tag, since England has no
    // two-letter regional pair.
    expect(codePoints(flagEmojiFor('ENG'))).toEqual([0x1f3f4, 0xe0067, 0xe0062, 0xe0065, 0xe006e, 0xe0067, 0xe007f]);
  });

  it('draws the set’s flag, our badge for the West Indies, and the white flag for an unknown code', () => {
    expect(flagArtFor('IND')).toBe('image');
    expect(flagArtFor('WI')).toBe('badge');
    expect(flagArtFor('XYZ')).toBe('white-flag');
  });

  it('colours a nationality domestic only when it is the home nation', () => {
    expect(nationalityColor('IND', 'IND')).toBe(KitColors.green);
    expect(nationalityColor('AUS', 'IND')).toBe(KitColors.blue);
    // Two empty codes are equal, yet an unknown nationality must not count as home.
    expect(nationalityColor('', '')).toBe(KitColors.blue);
  });
});

const team = (o: Partial<ConstructorParameters<typeof Team>[0]> = {}) =>
  new Team({ id: 'mum', name: 'Mumbai', shortName: 'MUM', icon: 'shield', primaryColor: 0xff004ba0, secondaryColor: 0xffd4af37, ...o });

// The 8-byte PNG signature and a little more, as base64.
const PNG_B64 = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13));

describe('team crest', () => {
  it('darkens only above luminance 0.5', () => {
    expect(darkenForCrest(0xffff0000)).toBe(0xffff0000);
    // 0x7f is 127 / 255 = 0.498, just under the limit, so the colour comes back unchanged.
    expect(darkenForCrest(0xff7f7f7f)).toBe(0xff7f7f7f);
    expect(darkenForCrest(0xffffffff)).toBe(0xff737373); // 0.45 × 255
    // Luminance 0.75 (a grey of 0.75) is scaled by 0.725.
    const grey75 = 0xff000000 | (191 << 16) | (191 << 8) | 191;
    // The scale falls in a straight line from 1 at luminance 0.5 to 0.45 at 1; for 191 it is about
    // 0.726, so the channel becomes 139.
    const k = 1 - 0.55 * ((191 / 255 - 0.5) * 2);
    // The unsigned shift is needed because | gives a signed 32-bit number, and the alpha byte sets
    // its sign bit.
    expect(darkenForCrest(grey75 >>> 0) & 0xff).toBe(Math.round(191 * k));
    expect(Math.abs(k - 0.725)).toBeLessThan(0.005);
    expect(darkenForCrest(0x80ffffff) >>> 24).toBe(0x80);
  });

  it('a national side always gets the flag badge; 28 shows the flag with frame 1.6, below it the code with 1.2', () => {
    const national = team({ id: 'NAT_IND', shortName: 'IND', iconImg: PNG_B64 });
    expect(crestLook(national, { size: 28 })).toMatchObject({ kind: 'national', content: 'flag', frameWidth: 1.6 });
    expect(crestLook(national, { size: 27.9 })).toMatchObject({ kind: 'national', content: 'code', frameWidth: 1.2 });
    // forceIcon changes the content alone: the frame still follows the size, so 20 keeps 1.2.
    expect(crestLook(national, { size: 20, forceIcon: true })).toMatchObject({ content: 'flag', frameWidth: 1.2 });
  });

  it('draws only PNG bytes as an image; other text draws the badge', () => {
    expect(crestLook(team({ iconImg: PNG_B64 }), { size: 44 }).kind).toBe('image');
    // Text that isn't base64 must fall back as well, not throw, and valid base64 is turned down
    // when its bytes are not PNG.
    for (const text of [null, '', 'not base64!', btoa('GIF89a and more'), btoa('plain text from a file')]) {
      expect(crestLook(team({ iconImg: text }), { size: 44 })).toMatchObject({ kind: 'badge', content: 'icon' });
    }
    expect(crestLook(team(), { size: 20 })).toMatchObject({ kind: 'badge', content: 'code', radius: 4 });
  });

  it('a tinted badge uses the primary colour as it is', () => {
    // White is the telling case: darkenForCrest would turn it into 0xff737373.
    const look = crestLook(team({ primaryColor: 0xffffffff }), { size: 44, tinted: true });
    expect(look).toMatchObject({ kind: 'badge', tinted: true, colors: [0xffffffff, 0xffffffff] });
  });

  it('a branding spec gives a display team with the shield for an unknown crest key and no squad', () => {
    const shown = teamFromBrandingSpec(new TeamBrandingSpec({ id: 'c1', name: 'Coast', shortName: 'CST', icon: 'no_such_key', primaryColor: 0xff14b8a6 }));
    expect(shown).toMatchObject({ id: 'c1', name: 'Coast', shortName: 'CST', icon: 'shield', primaryColor: 0xff14b8a6, squad: [] });
    // Freezing means nobody can add players to a team built only for display.
    expect(Object.isFrozen(shown.squad)).toBe(true);
    expect(teamFromBrandingSpec(new TeamBrandingSpec({ id: 'c2', icon: 'castle' })).icon).toBe('castle');
  });

  it('bounds the decode cache', () => {
    // The texts are all distinct, so ten more than the limit are offered and the size must stop at
    // the limit, whatever earlier tests left in the cache.
    for (let i = 0; i < CREST_CACHE_LIMIT + 10; i++) decodeCrestIcon(btoa(`text ${i}`));
    expect(crestCacheSize()).toBe(CREST_CACHE_LIMIT);
    expect(decodeCrestIcon(PNG_B64)).toBe(decodeCrestIcon(PNG_B64));
  });
});

describe('pickers', () => {
  it('the tick is black on white and yellow, white on dark colours', () => {
    expect(swatchTickColor(0xffffffff)).toBe('black');
    expect(swatchTickColor(0xfffdb913)).toBe('black');
    expect(swatchTickColor(0xff101820)).toBe('white');
    expect(relativeLuminance(0xff000000)).toBe(0);
  });

  it('uses the fewest columns that keep tiles at most 56 wide', () => {
    expect(crestGridColumns(56)).toBe(1);
    // Two tiles of 56 leave 10 for the space between them; at 123 each would be 56.5, so a third
    // column is needed.
    expect(crestGridColumns(122)).toBe(2);
    expect(crestGridColumns(123)).toBe(3);
    // Five columns would give (358 - 40) / 5 = 63.6, six give (358 - 50) / 6 = 51.3.
    expect(crestGridColumns(358)).toBe(6);
  });
});

describe('hints', () => {
  it('a coach tip hides once seen or while tips are off', () => {
    const seen = new Set(['hub.advance_day']);
    const career = (on: boolean) => ({ assistanceEnabled: on, hasSeenTutorial: (id: string) => seen.has(id) });
    expect(coachTipVisible(career(true), 'hub.train')).toBe(true);
    expect(coachTipVisible(career(true), 'hub.advance_day')).toBe(false);
    expect(coachTipVisible(career(false), 'hub.train')).toBe(false);
  });

  it('the more hint shows at 17 px of overflow, not at 16', () => {
    expect(moreHintVisible(617, 600, 0)).toBe(true);
    expect(moreHintVisible(616, 600, 0)).toBe(false);
    // Scrolled by 1, only 617 - 600 - 1 = 16 is left below; content shorter than the view leaves a
    // negative amount.
    expect(moreHintVisible(617, 600, 1)).toBe(false);
    expect(moreHintVisible(500, 600, 0)).toBe(false);
  });
});

describe('header and action bar', () => {
  it('an empty subtitle adds no line; a leading view replaces the icon', () => {
    // Both an icon and a leading view are passed, so finding 'groups' nowhere shows that the
    // leading view wins.
    const html = renderToStaticMarkup(<ScreenHeader title="Squad" icon="groups" subtitle="" leading={<b>L</b>} />);
    expect(html).not.toContain('screen-header__subtitle');
    expect(html).not.toContain('groups');
    expect(html).toContain('<b>L</b>');
  });

  it('without an action the bar is disabled; an empty caption adds nothing', () => {
    const html = renderToStaticMarkup(<ActionBar label="ADVANCE" onPressed={null} caption="" />);
    expect(html).toContain('disabled');
    expect(html).not.toContain('action-bar__caption');
  });
});
