/**
 * A page of another site that shows the game inside it, as a site may frame it: the game's address is the page's
 * `game` parameter, and its frame fills the page.
 */
const game = new URL(location.href).searchParams.get('game');
const frame = document.createElement('iframe');
frame.title = 'Seamforge';
frame.style.cssText = 'position: fixed; inset: 0; width: 100%; height: 100%; border: 0;';
if (game !== null) frame.src = game;
document.body.style.margin = '0';
document.body.append(frame);
