import type { Page } from 'playwright-core';

/** What a saved slot's card shows of its career: the coach, the team and the game date ("2 Apr 2027"). */
export interface ListedCareer {
  readonly coach: string;
  readonly team: string;
  readonly date: string;
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A hub day ("2027-04-02") as a slot card writes it ("2 Apr 2027"). */
export function cardDate(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date} ${shortMonths[month! - 1]} ${year}`;
}

/**
 * The slot list's saved careers by slot, empty slots left out, once the list has read its slots.
 * The date is the card's calendar chip without its icon's name.
 */
export async function listedCareers(page: Page): Promise<Record<number, ListedCareer>> {
  await page.getByTestId('slot-card-0').waitFor();
  const cards = page.locator('[data-testid^="slot-card-"][data-state="saved"]');
  const out: Record<number, ListedCareer> = {};
  for (const card of await cards.all()) {
    const slot = Number((await card.getAttribute('data-testid'))!.slice('slot-card-'.length));
    const date = await card
      .locator('.info-chip')
      .first()
      .evaluate((chip) => [...chip.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent).join('').trim());
    out[slot] = { coach: await card.locator('.slot-card__coach').innerText(), team: await card.locator('.slot-card__team').innerText(), date };
  }
  return out;
}

/**
 * The sentence the slot list shows above its cards once it has read its slots and checked their
 * files (a check that mends a slot says so), or null when it shows none.
 */
export async function slotListNotice(page: Page): Promise<string | null> {
  await page.locator('.slots-list[data-checking-files="false"]').waitFor();
  const notice = page.getByTestId('save-slots-restored-notice');
  return (await notice.count()) === 0 ? null : notice.innerText();
}

/**
 * The sentence the title shows of careers it put back, or null when it shows none: read once the
 * title has read every slot, which may be after its buttons show.
 */
export async function titleNotice(page: Page): Promise<string | null> {
  await page.getByTestId('title-continue').waitFor();
  await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
  const notice = page.getByTestId('title-restored-notice');
  return (await notice.count()) === 0 ? null : notice.innerText();
}
