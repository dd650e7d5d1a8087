import { useEffect, useState } from 'react';
import logo from '../../assets/quorvane-logo-blue.png';
import { openLegal } from '../../openers/open-legal';
import { platform } from '../../platform/platform';
import type { PackageInfo } from '../../platform/package-info';
import { useNavigator } from '../../services/navigator-context';
import { reminderChoiceText, reminderMinutes } from '../../services/reminders';
import { IonContent } from '../../widgets/ionic/ion-content';
import { versionLine } from './version-line';
import './app-info-view.css';

/**
 * Taken from the parameters of `openLegal`, so a key that function does not accept fails to
 * compile here too.
 */
type LegalPageKey = Parameters<typeof openLegal>[1]['pageKey'];

/** The platform's package information, asked for each time the screen is shown; null until it arrives. */
function usePackageInfo(): PackageInfo | null {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup has set it to false, an answer that
    // arrives late no longer touches the state.
    let shown = true;
    // A failed read is swallowed by the second handler: `info` stays null, the line keeps showing
    // "...", and no unhandled rejection is left.
    platform().packageInfo.read().then(
      (read) => {
        if (shown) setInfo(read);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return info;
}

function PolicyRow({ label, pageKey }: { label: string; pageKey: LegalPageKey }) {
  const navigator = useNavigator();
  return (
    <button type="button" className="app-info-row" onClick={() => void openLegal(navigator, { pageKey })}>
      <span>{label}</span>
      <span className="material-icon app-info-arrow" aria-hidden="true">arrow_forward_ios</span>
    </button>
  );
}

/** The links to the client's privacy and cookie texts, the app's version and who made it. */
export function AppInfoView() {
  const info = usePackageInfo();
  return (
    <IonContent className="app-info-view">
      <div className="app-info">
        <div className="app-info-card app-info-policies">
          <PolicyRow label="Privacy Policy" pageKey="privacy_page" />
          <PolicyRow label="Cookie Policy" pageKey="cookie_page" />
        </div>
        <div className="app-info-card app-info-version">{versionLine(info)}</div>
        {/* Chosen in the agenda's menu; shown here too, where one looks for the app's settings. */}
        <div className="app-info-card app-info-reminders">Reminders for starred sessions: {reminderChoiceText(reminderMinutes())}</div>
        <p className="app-info-powered">Powered by</p>
        <img className="app-info-logo" src={logo} width={130} alt="Quorvane" />
      </div>
    </IonContent>
  );
}
