/**
 * The page-wide property that holds where the save banner ends (in px from the top of the screen, 0 while none
 * shows): pages, sheets, dialogs and notices at the top of the screen start below it.
 */
export const bannerBottomProperty = '--save-banner-bottom';
