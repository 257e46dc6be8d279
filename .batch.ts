// usage: tsx batch.ts <root> <format> <count>
const [root, format, countText] = process.argv.slice(2);
/**
 * Only the number of batches follows from this; the loop below runs whole chunks, so 30 with a
 * chunk of 25 plays 50 matches.
 */
const count = Number(countText);
const { MockData } = await import(`${root}/src/data/mock_data.ts`);
const { MatchRules } = await import(`${root}/src/match/match_rules.ts`);
const { simulateMatch } = await import(`${root}/src/season/simulator/simulate_match.ts`);
const { NationalTeams } = await import(`${root}/src/season/national_teams.ts`);
const test = format === 'test';
const home = test ? NationalTeams.teamFor('IND') : MockData.teamById('mum');
const away = test ? NationalTeams.teamFor('AUS') : MockData.teamById('che');
const rules = format === 'hundred' ? MatchRules.hundredBall : MatchRules.defaults;
/**
 * The hundred is simulated under the 't20' format and differs only through its match rules.
 */
const f = format === 'hundred' ? 't20' : format;
// Five untimed matches come first, so that start-up and compilation cost stays out of the batches.
for (let i = 0; i < 5; i++) simulateMatch(away, home, 1 + i * 7919, { format: f, matchRules: rules });
const chunk = test ? 4 : 25;
const times: number[] = [];
for (let i = 0; i < count; i += chunk) {
  const t0 = performance.now();
  for (let j = i; j < i + chunk; j++) simulateMatch(away, home, 100 + j * 7919, { format: f, matchRules: rules });
  times.push((performance.now() - t0) / chunk);
}
// The numeric comparator matters: a plain sort would compare the times as strings and misplace the
// minimum and the median.
times.sort((a, b) => a - b);
console.log(`${format} ${times[0]!.toFixed(3)} ms min, ${times[times.length >> 1]!.toFixed(3)} median`);
