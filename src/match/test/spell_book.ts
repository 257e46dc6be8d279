/**
 * The bowling spells of one Test innings: who bowled which over last and how long each
 * bowler's present spell is. A session interval or the close of play moves `breakOver`
 * on, so no spell runs across a break.
 */

export class TestSpellBook {
  /** Bowler id to the 0-based index of the last over he was noted for. */
  readonly lastOver = new Map<number, number>();
  /** Bowler id to the overs of his present spell. */
  readonly spellOvers = new Map<number, number>();
  /** The first over after the latest break. */
  breakOver = 0;

  /**
   * Whether the bowler is in a spell that this over would carry on: he bowled the over
   * before last (the previous over from this end), there was no break since, and his spell
   * has at least one over.
   */
  isInCurrentSpell(bowlerId: number, over: number): boolean {
    const last = this.lastOver.get(bowlerId);
    if (last === undefined || over !== last + 2 || last < this.breakOver) return false;
    return (this.spellOvers.get(bowlerId) ?? 0) >= 1;
  }

  /** Records that the bowler bowls this over, carrying on his spell or starting a new one. */
  note(bowlerId: number, over: number): void {
    const last = this.lastOver.get(bowlerId);
    if (last === over) return;
    const continues = last !== undefined && over === last + 2 && last >= this.breakOver;
    this.spellOvers.set(bowlerId, continues ? (this.spellOvers.get(bowlerId) ?? 0) + 1 : 1);
    this.lastOver.set(bowlerId, over);
  }
}
