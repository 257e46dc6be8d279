/**
 * The version of the match engine's play: raise it with every change that can change a seeded
 * match's balls (the engine, the live match's flow, the simulator, the AI captains). A reported
 * weekly-challenge match is played again on the server, which takes only its own version's.
 */
export const matchEngineVersion = 4;
