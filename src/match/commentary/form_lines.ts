/**
 * The form pools shared by several outcome pools: a batter's slump or touch, a bowler's
 * form, and a plan that does not suit the bowler. {tail} is the outcome's own ending.
 */

export const BattingSlumpLines = {
  form: [
    '{batter} still searching for his touch (FORM {f}), {tail}.',
    'No timing there at all, and it has been that way for a while (FORM {f}), {tail}.',
    '{batter} is out of nick (FORM {f}), {tail}.',
  ],
  morale: 'Not a shred of confidence in that (MOR {m}), {tail}.',
} as const;

/**
 * The full stop stands here, so {tail} must arrive without one and in lower case. inFormNotHis
 * joins it with "but", so its ending has to run against the bowler's good form.
 */
export const BowlingFormLines = {
  inFormHis: [
    '{bowler} is bowling beautifully this season (FORM {f}), {tail}.',
    'Everything is coming out right for {bowler} at the moment (FORM {f}), {tail}.',
  ],
  inFormNotHis: '{bowler} has been excellent this season (FORM {f}), but {tail}.',
  outOfForm: '{bowler} cannot find his rhythm at all (FORM {f}), {tail}.',
  lowMorale: '{bowler} looks short of confidence (MOR {m}), {tail}.',
} as const;

/**
 * The form lines take {f} and the morale line takes {m}, so the two need different slots filled.
 */
export const BattingTouchLines = {
  form: [
    '{batter} is middling everything at the moment (FORM {f}), {tail}.',
    'That is the shot of a man in form (FORM {f}), {tail}.',
    'Lovely touch from {batter} right now (FORM {f}), {tail}.',
  ],
  morale: '{batter} is full of belief at the moment (MOR {m}), {tail}.',
} as const;

/**
 * {tail} follows a colon or closes the sentence after one, so it must stand as a clause. Beyond
 * it, {bowler} is used only by paceFlighted, {d} only by paceYorker and {p} only by paceBouncer.
 */
export const WrongPlanLines = {
  spinnerBouncer: 'A spinner banging it in short, and that is not his ball at all: {tail}.',
  spinnerYorker: 'Trying to dig out a yorker at that pace never works: {tail}.',
  paceFlighted: '{bowler} has no business floating it up there: {tail}.',
  paceYorker: 'Asked for the yorker and he has not got the skills at the death (DTH {d}): {tail}.',
  paceBouncer: 'Short of pace for the bouncer (PAC {p}): {tail}.',
} as const;
