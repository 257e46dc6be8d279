/** The preference that lists the saved scorecards (the cards are files), apart so start-up can name it without loading the cards' code. */
export const savedScorecardsPrefKey = 'pitchlore.saved_scorecards.v1';
