import type { ReactNode } from 'react';

export interface TitleScreenProps {
  /** Called once a new or loaded career is ready to play. */
  readonly onEnterCareer: () => void;
}

/** The title screen. Careers, save slots and settings open from here. */
export function TitleScreen(_props: TitleScreenProps): ReactNode {
  return (
    <div className="page title-screen" data-testid="title-screen">
      <div className="title-screen__center">
        <img className="title-screen__icon" src="assets/branding/app_icon.png" alt="" width={112} height={112} />
        <h1 className="headline-small title-screen__name">Seamforge</h1>
      </div>
    </div>
  );
}
