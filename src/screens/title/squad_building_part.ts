/** The first auction and the retention page, as the title's flows reach them: one part of the game's code. */
export { lobbyInputsFromAuction } from '../../widgets/auction/auction_lobby_model';
export { auctionLobbyRoute } from '../../widgets/auction/auction_lobby_view';
export { RetentionModel } from '../../widgets/retention/retention_model';
export { retentionRoute } from '../../widgets/retention/retention_view';
export { resumeCareerSquadBuilding } from '../squad_building/resume_squad_building';
