/** The weekly challenge as the title opens it: one part of the game's code. */
export { openChallengeHub } from '../challenge/challenge_hub_screen';
export { challengeController } from '../../services/challenge/challenge_instance';
