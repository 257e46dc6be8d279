/** The save slots page as the title opens it (continue, manage saves, a slot to overwrite) and its load: one part of the game's code. */
export { SaveSlotsModel } from './save_slots_model';
export { saveSlotsRoute } from './save_slots_screen';
export { loadSlotTelling } from '../../widgets/info/failed_load_dialog';
