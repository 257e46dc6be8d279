// A new career coaching Mumbai in the IPL, opened on the hub, for the browser tests.
import { createRoot } from 'react-dom/client';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../src/theme.css';
import '../../../src/app.css';
import '../../../src/widgets/ui/kit.css';
import { applyAppFrame } from '../../../src/app_root';
import { FranchiseAppointment } from '../../../src/season/franchise_appointment';
import { SeasonState } from '../../../src/season/state';
import { HomeScreen } from '../../../src/screens/home_screen';
import { Navigator } from '../../../src/widgets/ui/navigator';

/**
 * SeasonState.instance is shared, so what is set on it here is what the screens read if they use
 * the same instance.
 */
const state = SeasonState.instance;
state.career.userTeamId = 'mum';
// The club id matches userTeamId above: keep the two in step when changing the coached club. Both
// are set before the render, so the hub's first paint already has the career.
state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];

applyAppFrame();
createRoot(document.getElementById('root')!).render(
  <Navigator>
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <HomeScreen />
    </div>
  </Navigator>,
);
