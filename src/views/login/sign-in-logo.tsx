import { GlobalData } from '../../models/globals';
import './login.css';

/** The client's logo from the instance settings, 200 wide; `boxed` keeps it within 200 by 100. */
export function SignInLogo({ boxed = false }: { boxed?: boolean }) {
  const logo = GlobalData.instance.currentInstance?.lightModeColors.logo ?? '';
  if (logo === '') return null;
  return <img className={boxed ? 'login-logo login-logo-boxed' : 'login-logo'} src={logo} alt="" />;
}
