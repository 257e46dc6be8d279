import type { ReactNode } from 'react';
import { KitColors, SheetCloseButton, SheetGrabber, SheetTag } from '../ui/sheet_chrome';

/** An information sheet's frame: grabber, a gold tag with a close button, then the content. */
export function InfoSheetFrame({ tag, closeKey, onClose, children }: { readonly tag: string; readonly closeKey: string; readonly onClose: () => void; readonly children: ReactNode }): ReactNode {
  return (
    <div className="info-sheet">
      <SheetGrabber />
      <div className="info-sheet__top" data-sheet-drag="">
        <SheetTag label={tag} color={KitColors.gold} />
        <SheetCloseButton onPressed={onClose} testId={closeKey} />
      </div>
      <div tabIndex={0} className="info-sheet__body">{children}</div>
    </div>
  );
}
