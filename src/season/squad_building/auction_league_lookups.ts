/** League facts the auction asks of the career: a club's home ground and impact rule, and the contract length. */

export { _auctionContractSeasons, _auctionHomeGround, _auctionImpactRule } from '../leagues/league_lookups';
