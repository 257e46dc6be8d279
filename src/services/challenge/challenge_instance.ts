/** The app's one challenge controller, made on first use over the HTTP client at the build's address. */
import { BuildSettings } from '../build_settings';
import type { ChallengeBackend } from './challenge_backend';
import { ChallengeController } from './challenge_controller';
import { HttpChallengeBackend } from './http_challenge_backend';

export function createChallengeBackend(base: string = BuildSettings.challengeApiBase): ChallengeBackend {
  return new HttpChallengeBackend({ base });
}

let _instance: ChallengeController | null = null;

export function challengeController(): ChallengeController {
  _instance ??= new ChallengeController({ backend: createChallengeBackend() });
  return _instance;
}
