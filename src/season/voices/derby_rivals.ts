/** The twenty derby pairs, each read both ways: the fans, the previews and the board share them. */

// prettier-ignore
export const derbyRivals: readonly (readonly [string, string])[] = [
  ['mum', 'che'], ['blr', 'kol'], ['del', 'pun'], ['raj', 'hyd'], ['lko', 'guj'],
  ['psl_lhr', 'psl_khi'], ['psl_isb', 'psl_rwp'], ['psl_pes', 'psl_qet'], ['psl_mul', 'psl_hyd'],
  ['bbl_mlc', 'bbl_mlr'], ['bbl_syl', 'bbl_sye'], ['bbl_ade', 'bbl_per'], ['bbl_bri', 'bbl_hob'],
  ['sa_jhb', 'sa_pre'], ['sa_ct', 'sa_prl'], ['sa_dur', 'sa_gqe'],
  ['hnd_bir', 'hnd_tre'], ['hnd_lsp', 'hnd_ovl'], ['hnd_man', 'hnd_lee'], ['hnd_sou', 'hnd_wel'],
];

const _rivals: ReadonlyMap<string, string> = new Map(derbyRivals.flatMap(([a, b]) => [[a, b] as const, [b, a] as const]));

/** The side's derby rival, or null. */
export function derbyRivalOf(teamId: string): string | null {
  return _rivals.get(teamId) ?? null;
}
